/*
 * Drives the dish screen through the whole app, from a route to the cart's state, on a fake clock.
 * Each test opens a route, moves the clock until the demo menu has arrived, presses what a
 * customer would press and then reads the screen, the path or the cart in the store. Time moves
 * only when a test advances it, so the states between a press and the screen's leaving can be
 * checked as well. The dish can be the app's first screen or be pushed above another, and that
 * decides where it closes to.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { mockMenu } from '@/data/mock-data';
import { MockRepository } from '@/data/mock-repository';
import { MenuCategory } from '@/data/models/menu';
import { renderAppAt } from '@/features/testing/render-app';
import { isolate } from '@/l10n/direction-isolates';
import { cartAtom } from '@/state/atoms/cart';

/** Lets the demo repository answer: the branches first, then the menu of the first branch. */
async function letDataArrive() {
  await act(() => jest.advanceTimersByTimeAsync(351));
  await act(() => jest.advanceTimersByTimeAsync(351));
}

/**
 * For a dish opened directly by its path, with nothing beneath it to go back to. Tests that need a
 * screen underneath render that one first and push the dish.
 */
async function openDish(id: string, options: Parameters<typeof renderAppAt>[1] = {}) {
  const app = await renderAppAt(`/dish/${id}`, options);
  await letDataArrive();
  return app;
}

/**
 * Found by the start of its label, since the rest is the total and changes with the configuration.
 * It is a function so that each use looks at the current screen.
 */
const addButton = () => screen.getByRole('button', { name: /^Add to cart · / });
/**
 * The screen leaves once the frame that shows the cart's new count has been painted, and its
 * message comes a frame later.
 */
const letFramesPass = () => act(() => jest.advanceTimersByTimeAsync(50));
const press = (name: string | RegExp, role: 'radio' | 'checkbox' | 'button' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));

/**
 * The demo menu with one dish sold out. The parent's answer is awaited but not used, so this menu
 * arrives no sooner than the normal one; the categories are then rebuilt from the raw data with
 * `isAvailable` turned off for `smash` alone.
 */
class SoldOutSmashRepository extends MockRepository {
  override async menu() {
    await super.menu();
    return mockMenu().map((category) =>
      MenuCategory.fromJson({
        ...category,
        dishes: (category.dishes ?? []).map((dish) =>
          dish.id === 'smash' ? { ...dish, isAvailable: false } : dish,
        ),
      }),
    );
  }
}

// The fake clock has to be in place before the app renders, or the timers started by the first
// render would be real and advancing the clock would not reach them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DishScreen', () => {
  it('shows a spinner until the menu holds the dish, then the dish', async () => {
    await renderAppAt('/dish/margherita');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Margherita DOP')).toBeNull();

    await letDataArrive();

    expect(screen.queryByRole('progressbar')).toBeNull();
    // The name keeps its own direction inside the title bar of any language.
    expect(screen.getByRole('header', { name: isolate('Margherita DOP') })).toBeOnTheScreen();
    expect(screen.getByText('Choose a size')).toBeOnTheScreen();
  });

  // The absent spinner matters as much as the text: it shows that a finished menu without the dish
  // is told apart from one still loading.
  it('says so for an id the loaded menu does not have, with the way to the menu', async () => {
    await openDish('no-such-dish');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('This dish is not on the menu.')).toBeOnTheScreen();
    await press('Browse menu');
    expect(screen).toHavePathname('/menu');
  });

  // The first column only names the case in the test's title. Both cases count because the screen
  // is drawn by different components with and without a dish.
  it.each([
    ['a dish', 'smash'],
    ['an id the menu does not have', 'no-such-dish'],
  ])('opened directly at %s, offers the home tab where the back arrow would be', async (_c, id) => {
    await openDish(id);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await press('Home');
    expect(screen).toHavePathname('/home');
  });

  it('opened above a tab, goes back to it', async () => {
    await renderAppAt('/menu');
    await act(() => router.push('/dish/no-such-dish'));
    await letDataArrive();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    await press('Back');
    expect(screen).toHavePathname('/menu');
  });

  it('offers the retry of a menu that failed, and shows the dish once it loads', async () => {
    const repository = new MockRepository();
    // Rejects every call, not just the first, so automatic repeats fail too. The real method has
    // to be restored before Retry is pressed.
    jest.spyOn(repository, 'menu').mockRejectedValue(new Error('offline'));
    await openDish('smash', { repository });
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    jest.mocked(repository.menu).mockRestore();
    await press('Retry');
    await letDataArrive();
    expect(addButton()).toBeOnTheScreen();
  });

  // A size's price replaces the base price instead of adding to it: the button goes from 11.00 to
  // 17.50, the large size's own price.
  it('opens on the first size and prices the button by the chosen size', async () => {
    await openDish('margherita');
    expect(screen.getByRole('radio', { name: /^Small 25cm/ })).toBeChecked();
    expect(addButton()).toHaveAccessibleName('Add to cart · USD11.00');

    await press(/^Large 35cm/, 'radio');

    expect(screen.getByRole('radio', { name: /^Large 35cm/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /^Small 25cm/ })).not.toBeChecked();
    expect(addButton()).toHaveAccessibleName('Add to cart · USD17.50');
  });

  it('titles each group of extras with its limits', async () => {
    await openDish('smash');
    expect(screen.getByText('Extras (0–4)')).toBeOnTheScreen();
    expect(screen.getByText('Add a side (0–3)')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Fries, + USD3.00' })).not.toBeChecked();
  });

  it('adds the configured dish, says so and goes back to where it was opened from', async () => {
    const { store } = await renderAppAt('/cart');
    await act(() => router.push('/dish/smash'));
    await letDataArrive();

    await press(/^Extra cheese/, 'checkbox');
    await press(/^Fries/, 'checkbox');
    await press('Increase quantity');

    expect(screen.getByRole('checkbox', { name: /^Extra cheese/ })).toBeChecked();
    // The base price 14.50 with cheese at 1.50 and fries at 3.00 makes 19.00 for one, and two of
    // them make 38.00.
    expect(addButton()).toHaveAccessibleName('Add to cart · USD38.00');

    await fireEvent.press(addButton());
    // In the cart at once, and a second press while the screen leaves adds nothing.
    expect(store.get(cartAtom.notifier).state.itemCount).toBe(2);
    // The clock has not moved since the press, so the way back is still waiting for its frame and
    // the button is there for the second press.
    expect(screen).toHavePathname('/dish/smash');
    await fireEvent.press(addButton());
    await letFramesPass();

    const lines = store.get(cartAtom.notifier).state.lines;
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      quantity: 2,
      variationId: undefined,
      addonIds: ['smash-a-cheese', 'smash-a-fries'],
      note: undefined,
    });
    expect(lines[0]?.dish.id).toBe('smash');
    expect(screen).toHavePathname('/cart');
    expect(screen.getByText('The Zestora Smash ✓')).toBeOnTheScreen();
    // The message is asked to last 1000 ms and appeared within the 50 ms above, so it is at most
    // 950 ms old after this step and well past its time after the next.
    await act(() => jest.advanceTimersByTimeAsync(900));
    expect(screen.getByText('The Zestora Smash ✓')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('The Zestora Smash ✓')).toBeNull();
  });

  it('holds the quantity at 1 and, opened by a link, closes to home', async () => {
    const { store } = await openDish('smash');
    // The quantity is already 1, so the press changes nothing: `withQuantity` clamps 0 back to 1
    // and the total stays at 14.50.
    await press('Remove');
    expect(addButton()).toHaveAccessibleName('Add to cart · USD14.50');

    await fireEvent.press(addButton());
    await letFramesPass();

    expect(store.get(cartAtom.notifier).state.lines.map((line) => line.quantity)).toEqual([1]);
    expect(screen).toHavePathname('/home');
  });

  // The ticked extra lives only in the screen's own state and goes with it; the cart hears of a
  // dish only through the add button.
  it('adds nothing when left by the back arrow', async () => {
    const { store } = await renderAppAt('/cart');
    await act(() => router.push('/dish/smash'));
    await letDataArrive();
    await press(/^Fries/, 'checkbox');

    await press('Back');

    expect(screen).toHavePathname('/cart');
    expect(store.get(cartAtom.notifier).state.lines).toHaveLength(0);
  });

  it('merges an equal configuration and keeps a different note apart', async () => {
    const { store } = await renderAppAt('/cart');
    const addSmash = async (note: string) => {
      await act(() => router.push('/dish/smash'));
      await letDataArrive();
      await fireEvent.changeText(screen.getByLabelText('Special instructions'), note);
      await fireEvent.press(addButton());
      await letFramesPass();
    };

    // Notes are trimmed before lines are compared, so the first two adds are equal and become one
    // line of 2. The third note is only spaces, which counts as no note, and makes a line of its
    // own.
    await addSmash(' no onions ');
    await addSmash('no onions');
    await addSmash('   ');

    const lines = store.get(cartAtom.notifier).state.lines;
    expect(lines.map((line) => [line.note, line.quantity])).toEqual([
      ['no onions', 2],
      [undefined, 1],
    ]);
  });

  it('lets an unavailable dish be configured but not added', async () => {
    const { store } = await openDish('smash', { repository: new SoldOutSmashRepository() });
    await press(/^Fries/, 'checkbox');

    expect(screen.getByRole('checkbox', { name: /^Fries/ })).toBeChecked();
    expect(addButton()).toHaveAccessibleName('Add to cart · USD17.50');
    // Only the button is held back: the extra still counts in the total, 14.50 + 3.00 = 17.50.
    expect(addButton()).toBeDisabled();
    await fireEvent.press(addButton());
    expect(store.get(cartAtom.notifier).state.lines).toHaveLength(0);
  });
});
