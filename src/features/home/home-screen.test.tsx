/*
 * Drives the home screen through the whole app at its route, with fake timers standing in for the
 * data source's latency. The tests advance the clock in steps: a tick to see a load under way, an
 * answer to let one load finish, and a settle for loads that wait on each other. Several tests spy
 * on the repository's menu method to tell a real reload from a mere redraw.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { MockRepository } from '@/data/mock-repository';
import { ApiException } from '@/data/repository';
import { renderAppAt } from '@/features/testing/render-app';

const categoryNames = ['Starters', 'Burgers', 'Pizza', 'Grills', 'Desserts', 'Drinks'];

/** One simulated answer of the data source, 1 ms past its latency. */
const answer = () => act(() => jest.advanceTimersByTimeAsync(351));

/** Lets the atoms report that a load has started, before its answer arrives. */
const tick = () => act(() => jest.advanceTimersByTimeAsync(1));

/** Lets every chained answer arrive (the menu waits for the branch it is loaded for). */
const settle = async () => {
  // Three rounds advance 1053 ms. The branches and then the menu take two; the third also covers
  // the content held back until after the first paint.
  for (let round = 0; round < 3; round += 1) await answer();
};

const skeleton = () => screen.queryByTestId('home-skeleton');
const categoriesHeader = () => screen.queryByText('Categories');

beforeEach(() => {
  // Installed before each render, so that the timers started by the screen and its repository are
  // the ones the helpers advance.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HomeScreen', () => {
  it('greets with the restaurant and its first branch, then lists the categories', async () => {
    await renderAppAt('/home');
    expect(screen.getByText('Zestora')).toBeOnTheScreen();
    expect(skeleton()).toBeOnTheScreen();

    await settle();
    expect(screen.getByText('Zestora Kitchen')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Downtown' })).toBeOnTheScreen();
    for (const name of categoryNames) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(skeleton()).toBeNull();
  });

  it('draws the banner and the featured cards in view first, the rest once that has painted', async () => {
    await renderAppAt('/home');
    // The branches, then the menu of the first branch.
    await answer();
    await answer();
    const cards = () => screen.queryAllByTestId(/^dish-card-/).length;
    expect(screen.getByText('Popular near you')).toBeOnTheScreen();
    // Only the first three featured cards are drawn so far; the popular grid is still empty.
    expect(cards()).toBe(3);

    // Far less than one answer's 351 ms, so the added cards come from the delayed drawing and not
    // from another load.
    await act(() => jest.advanceTimersByTimeAsync(50));
    // Six featured and six popular.
    expect(cards()).toBe(12);
  });

  // The tile carries its category id into the query, while the search field opens the menu without
  // one.
  it.each([
    { control: 'a category tile', name: 'Pizza', url: '/menu?category=cat-pizza' },
    { control: 'the search field', name: 'Search dishes…', url: '/menu' },
  ])('opens the menu from $control', async ({ name, url }) => {
    const { router } = await renderAppAt('/home');
    await settle();
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(router).toHavePathnameWithParams(url);
  });

  it('reloads the menu with the skeleton for a newly chosen branch', async () => {
    const repository = new MockRepository();
    const menuCalls = jest.spyOn(repository, 'menu');
    await renderAppAt('/home', { repository });
    await settle();
    // Taken after the first load has settled, so the later check counts just the call caused by
    // the branch change.
    const callsBefore = menuCalls.mock.calls.length;

    // The picker is a button and the sheet's entries are radios, so the role tells apart two
    // controls with the same name.
    await fireEvent.press(screen.getByRole('button', { name: 'Downtown' }));
    expect(screen.getByRole('radio', { name: 'Downtown', checked: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Marina', checked: false }));

    // No time has been advanced since the choice: the sheet closes and the picker shows the new
    // name before the menu answers.
    expect(screen.queryByRole('radio', { name: 'Marina' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Marina' })).toBeOnTheScreen();
    expect(menuCalls).toHaveBeenCalledTimes(callsBefore + 1);
    expect(skeleton()).toBeOnTheScreen();
    expect(categoriesHeader()).toBeNull();
    // The old branch's menu is still held as placeholder data at this point, and must not replace
    // the skeleton.
    await tick();
    expect(skeleton()).toBeOnTheScreen();

    // One answer is enough here, because the branches are already loaded and only the menu is
    // fetched.
    await answer();
    expect(skeleton()).toBeNull();
    expect(categoriesHeader()).toBeOnTheScreen();
  });

  it('keeps the branch when the sheet is dismissed', async () => {
    const repository = new MockRepository();
    const menuCalls = jest.spyOn(repository, 'menu');
    await renderAppAt('/home', { repository });
    await settle();
    const callsBefore = menuCalls.mock.calls.length;

    await fireEvent.press(screen.getByRole('button', { name: 'Downtown' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));

    // The sheet is gone, the name is unchanged, and the equal call count shows that dismissing it
    // started no load.
    expect(screen.queryByRole('radio', { name: 'Marina' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Downtown' })).toBeOnTheScreen();
    expect(menuCalls).toHaveBeenCalledTimes(callsBefore);
  });

  it('offers a retry for a menu that failed, keeping the error until the retry answers', async () => {
    const repository = new MockRepository();
    // Rejects every call until it is restored, so a repeated request during the settle would fail
    // as well.
    const menu = jest
      .spyOn(repository, 'menu')
      .mockRejectedValue(new ApiException('service_busy', 'The service is busy'));
    await renderAppAt('/home', { repository });
    await settle();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // The heading comes from the settings, which load apart from the menu, so it survives the
    // menu's failure.
    expect(screen.getByText('Zestora Kitchen')).toBeOnTheScreen();

    // Restored before the press, so that the retry reaches the repository's own method and can
    // succeed.
    menu.mockRestore();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await tick();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();

    await answer();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(categoriesHeader()).toBeOnTheScreen();
  });

  it('keeps the content while a pull to refresh reloads the menu', async () => {
    const repository = new MockRepository();
    const menuCalls = jest.spyOn(repository, 'menu');
    await renderAppAt('/home', { repository });
    await settle();
    const callsBefore = menuCalls.mock.calls.length;
    // The pull itself is a native gesture; the test drives the refresh control the scroll holds.
    const spinner = () => screen.getByTestId('home-scroll').props.refreshControl;

    await act(async () => spinner().props.onRefresh());
    await tick();
    expect(menuCalls).toHaveBeenCalledTimes(callsBefore + 1);
    // Calling spinner() again reads the control from the latest render; a stored element would
    // keep its old refreshing value.
    expect(spinner().props.refreshing).toBe(true);
    expect(categoriesHeader()).toBeOnTheScreen();
    expect(skeleton()).toBeNull();

    await answer();
    expect(spinner().props.refreshing).toBe(false);
  });
});
