/*
 * Renders the app at a link and checks how the menu screen picks a tab, searches, reloads, fails
 * and copes with a very large menu. Time is faked, so data arrives only as a test moves the clock:
 * openMenu waits twice, and a later reload needs one more wait. The tests act through the search
 * field, the tabs and the router, then read back what is on screen and reachable. Two of them hand
 * in their own repository to control what the menu load gives.
 */
import { router as appRouter } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { generatedMenu } from '@/data/generated-menu';
import { MockRepository } from '@/data/mock-repository';
import { renderAppAt } from '@/features/testing/render-app';
import { branchesAtom, selectedBranchAtom } from '@/state/atoms/menu';

/**
 * The async form also lets promises settle between timers, and act applies the state updates that
 * follow before the next line reads the screen.
 */
const latency = () => act(() => jest.advanceTimersByTimeAsync(351));

/** Opens the app at `url` and waits for the branches, then the selected branch's menu. */
async function openMenu(url: string, repository?: MockRepository) {
  const app = await renderAppAt(url, { repository });
  // One wait would leave the skeleton up: the menu is asked for only once the branches are known.
  await latency();
  await latency();
  return app;
}

/**
 * Throws when the field is absent, so the tests that expect no field query the placeholder
 * themselves.
 */
const searchField = () => screen.getByPlaceholderText('Search dishes…');
const type = (text: string) => fireEvent.changeText(searchField(), text);
const clearButton = () => screen.queryByRole('button', { name: 'Clear search' });
/**
 * In tab order. It serves both as the filter that drops the shell's tabs and as the expected
 * strip.
 */
const categoryNames = ['Starters', 'Burgers', 'Pizza', 'Grills', 'Desserts', 'Drinks'];
/** The names of the selected category tabs (the shell's own tabs are left out). */
const selectedTab = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((tab) => tab.props.accessibilityLabel as string)
    .filter((name) => categoryNames.includes(name));
const categoryTabs = () =>
  screen
    .getAllByRole('tab')
    .map((tab) => tab.props.accessibilityLabel as string)
    .filter((name) => categoryNames.includes(name));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the menu screen', () => {
  it('opens on the category of the link, showing only its dishes', async () => {
    await openMenu('/menu?category=cat-pizza');
    expect(selectedTab()).toEqual(['Pizza']);
    expect(screen.getByText('Margherita DOP')).toBeOnTheScreen();
    expect(screen.queryByText('Crispy Halloumi Bites')).toBeNull();
  });

  // Without a category the index is 0; for an unknown id findIndex gives -1, which initialTabIndex
  // also turns into 0.
  it.each([['/menu'], ['/menu?category=cat-unknown']])('opens %s on the first tab', async (url) => {
    await openMenu(url);
    expect(selectedTab()).toEqual(['Starters']);
    expect(categoryTabs()).toEqual(categoryNames);
  });

  it('shows the skeleton alone while the menu first loads', async () => {
    // No wait follows, so the menu is still undefined and the screen returns the skeleton before
    // it reaches the search field.
    await renderAppAt('/menu');
    expect(screen.queryByPlaceholderText('Search dishes…')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Starters' })).toBeNull();
  });

  it('replaces the tabs by the dishes whose name holds the query, in any case', async () => {
    await openMenu('/menu?category=cat-pizza');
    // Trimmed and lowercased to "pizza". Margherita DOP sits in the Pizza category but lacks the
    // word in its name, so its absence shows that names are searched, not categories.
    await type(' PIZZA ');
    expect(screen.getByText('Shawarma Pizza')).toBeOnTheScreen();
    expect(screen.queryByText('Margherita DOP')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Pizza' })).toBeNull();
    expect(clearButton()).toBeOnTheScreen();
  });

  it('keeps the tabs, without a clear button, for a query of spaces', async () => {
    await openMenu('/menu');
    await type('   ');
    expect(selectedTab()).toEqual(['Starters']);
    expect(clearButton()).toBeNull();
  });

  it('says nothing matches, and clearing brings back the tab selected before', async () => {
    await openMenu('/menu?category=cat-pizza');
    // Moves away from the linked tab, so that the last check can tell the tab picked by hand
    // (Burgers) from the one in the link (Pizza).
    await fireEvent.press(screen.getByRole('tab', { name: 'Burgers' }));
    expect(selectedTab()).toEqual(['Burgers']);

    await type('sushi');
    expect(screen.getByText('No dishes match your search.')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();

    await fireEvent.press(clearButton()!);
    expect(searchField()).toHaveDisplayValue('');
    expect(selectedTab()).toEqual(['Burgers']);
    expect(screen.getByText('The Zestora Smash')).toBeOnTheScreen();
  });

  it('keeps the category pages under the results: the search does not build them anew', async () => {
    await openMenu('/menu?category=cat-burgers');
    // Holds the rendered element itself; a page that was unmounted and built again would give a
    // different one and fail the identity checks below.
    const pageCard = screen.getByTestId('dish-card-smash');

    // "s" and "sm" match The Zestora Smash, the middle query matches nothing: the pages must
    // outlive both the result grid and the empty state.
    for (const query of ['s', 'nothing like it', 'sm']) {
      await type(query);
      // Out of reach while the results show, but still the same page.
      expect(screen.queryByRole('tab', { name: 'Burgers' })).toBeNull();
      // Hidden elements are included because the page lies under the results, and several are
      // allowed because the results can draw a card with the same id.
      expect(screen.getAllByTestId('dish-card-smash', { includeHiddenElements: true })).toContain(
        pageCard,
      );
    }
    await type('');
    expect(screen.getByTestId('dish-card-smash')).toBe(pageCard);
    expect(selectedTab()).toEqual(['Burgers']);
  });

  it('selects the tab of a category linked to while the menu is open', async () => {
    await openMenu('/menu?category=cat-pizza');
    // A tab picked by hand normally wins over the link. The new category id below must replace
    // that choice, giving index 5, Drinks.
    await fireEvent.press(screen.getByRole('tab', { name: 'Burgers' }));
    await act(() => appRouter.navigate('/home'));
    await act(() => appRouter.navigate('/menu?category=cat-drinks'));
    expect(selectedTab()).toEqual(['Drinks']);
  });

  it('keeps the query through the reload of a branch change, then starts from the link', async () => {
    const { store } = await openMenu('/menu?category=cat-pizza');
    await fireEvent.press(screen.getByRole('tab', { name: 'Grills' }));
    await type('salmon');

    const [, otherBranch] = store.get(branchesAtom).data!;
    // The old menu now counts as placeholder data, so the screen falls back to the skeleton and
    // forgets the Grills tab. The query is state of the screen, which stays mounted, and so
    // survives.
    await act(() => store.set(selectedBranchAtom, otherBranch!));
    expect(screen.queryByPlaceholderText('Search dishes…')).toBeNull();

    await latency();
    expect(searchField()).toHaveDisplayValue('salmon');
    expect(screen.getByText('Harissa Grilled Salmon')).toBeOnTheScreen();
    await fireEvent.press(clearButton()!);
    expect(selectedTab()).toEqual(['Pizza']);
  });

  it('shows the error alone when the menu fails, and loads it again on retry', async () => {
    const repository = new MockRepository();
    // Rejects every call until mockRestore, so the error stays however often the menu is asked
    // for.
    const menu = jest.spyOn(repository, 'menu').mockRejectedValue(new Error('offline'));
    await openMenu('/menu', repository);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Search dishes…')).toBeNull();

    // Must come before the press, or the retry would fail as well.
    menu.mockRestore();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The error stays until the new answer arrives, also once the reload has started.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    await latency();
    expect(selectedTab()).toEqual(['Starters']);
  });

  it('draws only a window of a category of 2,000 dishes, and of its search results', async () => {
    // 2,000 is above the 300 at which defersSearch starts, so this also takes the path that
    // filters with the deferred query.
    const repository = new MockRepository({ menuJson: () => generatedMenu(2000) });
    await openMenu('/menu', repository);
    // Counts texts that end in a space and a number, as the generated dish names do, such as
    // "Crispy Halloumi Bites 1".
    const drawnCards = () => screen.queryAllByText(/ \d+$/).length;
    // Without this lower bound an empty screen would pass the check for fewer than 100.
    expect(drawnCards()).toBeGreaterThan(0);
    expect(drawnCards()).toBeLessThan(100);

    await type('a');
    expect(screen.getByText('Crispy Halloumi Bites 1')).toBeOnTheScreen();
    expect(drawnCards()).toBeLessThan(100);
  });
});
