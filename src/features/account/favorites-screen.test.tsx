/*
 * Drives the favourites route inside the rendered app on a fake clock and reads the outcome as the
 * ids of the dish cards. The customer cases start from one helper that logs in through the store
 * and then waits for the session's favourites; the guest case opens the route without logging in.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { renderAppAt } from '@/features/testing/render-app';
import { favoritesAtom } from '@/state/atoms/account';
import { authAtom } from '@/state/atoms/session';

const latency = () => act(() => jest.advanceTimersByTimeAsync(351));

/** The ids of the dish cards on the screen, top to bottom and start to end. */
const cardIds = () =>
  screen.queryAllByTestId(/^dish-card-/).map((card) => String(card.props.testID).slice(10));

/** Opens the favourites of the demo customer, who starts with two. */
async function openAsCustomer() {
  const app = await renderAppAt('/favorites');
  await act(async () => {
    // The login is started but not awaited here: the fake clock moves only on the next line, so
    // waiting first on anything timed would never end.
    const signingIn = app.store.get(authAtom.notifier).login('ana@example.com', '12345678');
    await jest.advanceTimersByTimeAsync(351);
    await signingIn;
  });
  // The favourites of the new session.
  await latency();
  return app;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FavoritesScreen', () => {
  it('shows the favourites in menu order, a new one in its menu place', async () => {
    const { store } = await openAsCustomer();
    expect(screen.getByRole('header', { name: 'Favorites' })).toBeOnTheScreen();
    expect(cardIds()).toEqual(['smash', 'kunafa']);

    await act(() => {
      void store.get(favoritesAtom.notifier).toggle('hummus');
    });
    await latency();

    // The dish added last comes first, because the screen filters the menu's list and so takes its
    // order from there.
    expect(cardIds()).toEqual(['hummus', 'smash', 'kunafa']);
  });

  it('drops a dish at once when its heart is pressed, then shows the empty state', async () => {
    await openAsCustomer();

    for (const [id, left] of [
      ['smash', ['kunafa']],
      ['kunafa', []],
    ] as const) {
      const card = screen.getByTestId(`dish-card-${id}`);
      // No time is advanced between the press and the expectation, so the card has to go without
      // waiting on a timer.
      await fireEvent.press(within(card).getByRole('button', { name: 'Remove from favorites' }));
      expect(cardIds()).toEqual(left);
    }
    expect(screen.getByText('No favorites yet — tap the heart on any dish.')).toBeOnTheScreen();
  });

  it('opens a dish from its card', async () => {
    await openAsCustomer();
    await fireEvent.press(screen.getByRole('button', { name: /Kunafa Cheesecake/ }));
    expect(screen).toHavePathname('/dish/kunafa');
  });

  it('invites a guest to log in, with no dishes, once the menu has loaded', async () => {
    await renderAppAt('/favorites');
    // Time passes before the check, so that finding no cards does not merely mean the menu is
    // still loading.
    await latency();
    await latency();
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('Log in to continue')).toBeOnTheScreen();
  });
});
