/*
 * Exercises the dish card as rendered inside the app wrapper, with the router's push replaced by a
 * spy so that navigation can be asserted without a route tree. Time is faked: renderCards mounts
 * the cards and then steps the clock until the stored session has been restored, so the tests that
 * never log in see a guest's card. The last test logs in through the store that rendering returns
 * and steps the clock again. Queries are narrowed to one tile by its test id where several cards
 * share the same labels.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Dish } from '@/data/models/menu';
import { DishCard } from '@/features/shared/dish-card';
import { renderInApp } from '@/features/testing/render-app';
import { authAtom } from '@/state/atoms/session';

// Outside the router nothing hands the safe-area provider its first metrics.

const mockPush = jest.fn();
// Jest hoists this call above the imports, and lets the factory refer to mockPush because its name
// starts with "mock". The arrow function reads the variable when a card renders, by which time it
// has been initialised. Spreading the real module keeps its other exports working.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: mockPush }),
}));

/**
 * The prices make an offer: 800 against 1000 is 200 off, which the card shows as -20%. Two tags
 * are given so that a test can see which one the compact badges leave out.
 */
function dish(id: string, isAvailable = true) {
  return Dish.fromJson({
    id,
    categoryId: 'cat-1',
    name: `Dish ${id}`,
    imageUrls: [`https://img.test/${id}.jpg`],
    basePriceMinor: 800,
    compareAtMinor: 1000,
    currency: 'USD',
    tags: ['spicy', 'veg'],
    variations: [],
    addonGroups: [],
    isAvailable,
  });
}

// The demo repository starts with "smash" among the favourites.
const favourite = dish('smash');
const other = dish('other');

/**
 * Works only under the fake timers set in beforeEach. The async advance also lets promises settle
 * between timers, and act flushes the state updates they cause.
 */
const latency = () => act(() => jest.advanceTimersByTimeAsync(351));
// A card is named by what it shows, its dish's name among it.
const card = (d: Dish) => screen.getByRole('button', { name: new RegExp(d.name) });
/**
 * A query rather than a get, so an absent heart gives null. It throws when several cards match, so
 * a test with more than one heart on screen must search within a tile.
 */
const heart = (name: string) => screen.queryByRole('button', { name });

async function renderCards(...dishes: Dish[]) {
  const rendered = await renderInApp(
    <>
      {dishes.map((d) => (
        <DishCard key={d.id} dish={d} />
      ))}
    </>,
  );
  await latency(); // the previous session is restored
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('DishCard', () => {
  it('shows the name, price with former price, and the two compact badges', async () => {
    await renderCards(other);
    const tile = screen.getByTestId('dish-card-other');
    expect(within(tile).getByText('Dish other')).toBeOnTheScreen();
    expect(within(tile).getByText('USD8.00')).toBeOnTheScreen();
    expect(within(tile).getByText('USD10.00')).toBeOnTheScreen();
    expect(within(tile).getByText('-20%')).toBeOnTheScreen();
    expect(within(tile).getByText('🌶 Spicy')).toBeOnTheScreen();
    // The discount and the first tag take the two compact places, so the second tag is dropped.
    expect(within(tile).queryByText('🌱 Veg')).toBeNull();
  });

  it('opens an available dish', async () => {
    await renderCards(other);
    await fireEvent.press(card(other));
    expect(mockPush).toHaveBeenCalledWith('/dish/other');
  });

  it('dims an unavailable dish, tells it is unavailable, reacts to a press and opens nothing', async () => {
    const soldOut = dish('sold-out', false);
    await renderCards(soldOut);
    expect(card(soldOut)).toBeDisabled();
    // The opacity sits on the picture's box, the parent of the placeholder; the name and price
    // keep their full strength.
    expect(screen.getByTestId('dish-image-placeholder').parent).toHaveStyle({ opacity: 0.4 });

    // A simulated press calls onPress alone, so the press feedback has to be driven by its own
    // pressIn and pressOut events.
    await fireEvent(card(soldOut), 'pressIn');
    await act(() => jest.advanceTimersByTimeAsync(110));
    expect(screen.getByTestId('dish-card-sold-out')).toHaveStyle({ transform: [{ scale: 0.97 }] });
    await fireEvent(card(soldOut), 'pressOut');
    await fireEvent.press(card(soldOut));
    await act(() => jest.advanceTimersByTimeAsync(110));
    expect(screen.getByTestId('dish-card-sold-out')).toHaveStyle({ transform: [{ scale: 1 }] });
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('shows a guest no heart', async () => {
    await renderCards(favourite, other);
    expect(heart('Add to favorites')).toBeNull();
    expect(heart('Remove from favorites')).toBeNull();
  });

  it('shows a signed-in customer a heart on every card, filled for favourites, toggled at once', async () => {
    const { store } = await renderCards(favourite, other);
    // Not awaited, since the answer arrives only as the fake clock moves in the steps below.
    void store.get(authAtom.notifier).login('a@b.co', '12345678');
    await latency(); // signed in
    await latency(); // favourites loaded

    const inCard = (d: Dish) => within(screen.getByTestId(`dish-card-${d.id}`));
    // The label says what a press does, which also tells the heart's state.
    expect(inCard(favourite).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    const otherHeart = inCard(other).getByRole('button', { name: 'Add to favorites' });

    await fireEvent.press(otherHeart);
    expect(inCard(other).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    expect(inCard(other).queryByRole('button', { name: 'Add to favorites' })).toBeNull();
    // The heart lies beside the card's pressable, not inside it, so toggling a favourite must not
    // open the dish as well.
    expect(mockPush).not.toHaveBeenCalled();
  });
});
