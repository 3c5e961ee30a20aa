/*
 * Opens the app on the menu while the module with the category pages throws on import. It checks
 * that the failure and its retry replace only the pages, and that leaving the tab and coming back
 * loads them.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderAppAt } from '@/features/testing/render-app';

// The menu's swipeable pages come on demand: the test lets their fetch fail, as offline.
const mockPages = { failing: true };
// The factory reads the flag when the import runs, so one test can see both outcomes. Jest lets a
// factory use an outer variable only if its name starts with "mock".
jest.mock('@/features/menu/menu-tabs', () => {
  if (mockPages.failing) throw new Error('the menu pages could not be fetched');
  return jest.requireActual('@/features/menu/menu-tabs');
});

const latency = () => act(() => jest.advanceTimersByTimeAsync(351));
const failure = 'Something went wrong. Please try again.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the menu pages failing to load', () => {
  it('show the failure with a retry in place of the placeholder, and load again on the next showing', async () => {
    await renderAppAt('/menu');
    await latency();
    await latency();

    expect(await screen.findByText(failure)).toBeOnTheScreen();
    // The search still works over the loaded menu.
    expect(screen.getByPlaceholderText('Search dishes…')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(failure)).toBeOnTheScreen();

    mockPages.failing = false;
    // Showing the menu tab again runs its focus effect, which asks for the failed pages without a
    // press on Retry.
    await fireEvent.press(screen.getByTestId('tab-home'));
    await fireEvent.press(screen.getByTestId('tab-menu'));
    expect(await screen.findByRole('tab', { name: 'Burgers' })).toBeOnTheScreen();
    expect(screen.queryByText(failure)).toBeNull();
  });
});
