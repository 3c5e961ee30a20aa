/*
 * Checks the cart tab inside the whole app: the lines, the coupon, the order note and the bottom
 * button. Lines are added straight through the cart notifier, built from real dishes of the demo
 * menu, so the expected sums follow from that menu's prices. Fake timers stand still until a test
 * moves them, which is why helpers that wait for an answer end with latency(). Later steps act
 * through labels and roles, as a customer would, and a few tests read the store or the router.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { mockMenu } from '@/data/mock-data';
import { MenuCategory, type Dish } from '@/data/models/menu';
import { renderAppAt } from '@/features/testing/render-app';
import { joinIsolated } from '@/l10n/direction-isolates';
import { cartAtom } from '@/state/atoms/cart';
import { authAtom } from '@/state/atoms/session';
import { CartLine, type CartLineFields } from '@/state/cart';

/**
 * Goes through the same fromJson parsing as model data, then drops the categories, so a dish can
 * be found by id alone.
 */
const dishes = mockMenu().flatMap((json) => MenuCategory.fromJson(json).dishes);

function dish(id: string): Dish {
  const found = dishes.find((candidate) => candidate.id === id);
  // Fails with the id in the message, so a mistyped id in a test is not mistaken for a fault of
  // the screen.
  if (!found) throw new Error(`no dish ${id} in the demo menu`);
  return found;
}

/**
 * The fields of a cart line with the dish named by its id, which keeps the test tables short;
 * openCart looks the dish up.
 */
type LineSpec = Omit<CartLineFields, 'dish'> & { readonly dishId: string };

const latency = () => act(() => jest.advanceTimersByTimeAsync(351));

/** Opens the cart tab holding `lines`, once the demo data has arrived. */
async function openCart(lines: readonly LineSpec[] = []) {
  const app = await renderAppAt('/cart');
  // The notifier changes the cart directly, so these tests do not depend on the menu or dish
  // screens.
  const cart = app.store.get(cartAtom.notifier);
  await act(async () => {
    for (const { dishId, ...fields } of lines)
      cart.add(CartLine.create({ dish: dish(dishId), ...fields }));
  });
  await latency();
  return app;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));

/**
 * The way of sending can be swapped, which lets one test run with both the button and Enter. The
 * code counts as answered only after the latency() at the end.
 */
async function applyCoupon(code: string, send = () => press('Apply')) {
  await fireEvent.changeText(screen.getByLabelText('Coupon code'), code);
  await send();
  await latency();
}

/**
 * Both of these use queryByText, which gives null when nothing matches, because the tests also
 * check that the chip and the discount row are gone.
 */
const chip = () => screen.queryByText(/Coupon applied — you save/);
const discountRow = () => screen.queryByText('Discount');

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the empty cart', () => {
  it('invites to the menu and its button opens the menu tab', async () => {
    const { router } = await openCart();
    expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
    expect(
      screen.getByText('Hungry? Browse the menu and add something delicious.'),
    ).toBeOnTheScreen();
    await press('Browse menu');
    expect(router.getPathname()).toBe('/menu');
  });
});

describe('the cart lines', () => {
  it('counts the items, not the lines, in the heading', async () => {
    await openCart([
      { dishId: 'karak', quantity: 2 },
      { dishId: 'sparkling', quantity: 3 },
    ]);
    expect(screen.getByText('Your cart')).toBeOnTheScreen();
    // Two lines holding 2 and 3 make 5 items.
    expect(screen.getByText('5 items')).toBeOnTheScreen();
  });

  // Each part of the detail line is isolated, so it keeps its own direction in Arabic.
  it.each<[string, LineSpec, readonly string[] | undefined]>([
    ['nothing chosen', { dishId: 'karak', quantity: 1 }, undefined],
    ['only a note', { dishId: 'karak', quantity: 1, note: 'No sugar' }, ['“No sugar”']],
    [
      'a size and a note',
      { dishId: 'mango', quantity: 1, variationId: 'man-v-l', note: 'No ice' },
      ['Large', '“No ice”'],
    ],
    [
      'extras picked out of menu order',
      { dishId: 'smash', quantity: 1, addonIds: ['smash-a-fries', 'smash-a-cheese'] },
      ['+ Extra cheese', '+ Fries'],
    ],
  ])('describes a line with %s', async (_case, line, detail) => {
    await openCart([line]);
    const name = dish(line.dishId).name;
    expect(screen.getByText(name)).toBeOnTheScreen();
    if (detail === undefined) {
      // Neither a separator nor an opening quote may stand anywhere on the screen, which shows
      // that the detail text is left out altogether.
      expect(screen.queryByText(/·|“/)).toBeNull();
    } else {
      // The expected text has to be joined with the same isolates as the tile uses, or it would
      // not match. Extras given as fries, then cheese are expected as cheese, then fries.
      expect(screen.getByText(joinIsolated(detail, ' · '))).toBeOnTheScreen();
    }
  });

  it('shows the line total of the configured unit price times the quantity', async () => {
    await openCart([
      { dishId: 'smash', quantity: 2, addonIds: ['smash-a-cheese', 'smash-a-fries'] },
    ]);
    // (14.50 + 1.50 + 3.00) × 2
    expect(screen.getAllByText('USD38.00').length).toBeGreaterThan(0);
    // One more makes 19.00 × 3 = 57.00. With a single line, that sum is both the line total and
    // the subtotal, so more than one match is allowed.
    await press('Increase quantity');
    expect(screen.getByText('3 items')).toBeOnTheScreen();
    expect(screen.getAllByText('USD57.00').length).toBeGreaterThan(0);
  });

  it('removes a line at once when its minus is pressed at 1, leaving the empty cart', async () => {
    await openCart([{ dishId: 'karak', quantity: 1 }]);
    // At quantity 1 the stepper's minus is named Remove; above 1 it is named Decrease quantity.
    await press('Remove');
    expect(screen.queryByText('Karak Chai')).toBeNull();
    expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
  });
});

describe('a long cart', () => {
  it('draws the lines a screen shows rather than all of them, and changes the one pressed', async () => {
    // The numbered notes tell the 80 lines of one dish apart, so the test can see which one went.
    await openCart(
      Array.from({ length: 80 }, (_, at) => ({ dishId: 'karak', quantity: 1, note: `n${at}` })),
    );
    expect(screen.getByText('80 items')).toBeOnTheScreen();
    // Every line has quantity 1 and no coupon is applied, so the count of Remove buttons is the
    // count of rows drawn.
    const drawn = screen.getAllByRole('button', { name: 'Remove' }).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(80);
    expect(screen.getByText(joinIsolated(['“n0”'], ' · '))).toBeOnTheScreen();

    // The first button belongs to index 0, so n0 must go and n1 must stay; a wrong index would
    // take away another line.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]!);
    expect(screen.getByText('79 items')).toBeOnTheScreen();
    expect(screen.queryByText(joinIsolated(['“n0”'], ' · '))).toBeNull();
    expect(screen.getByText(joinIsolated(['“n1”'], ' · '))).toBeOnTheScreen();
  });
});

describe('the coupon', () => {
  // 2 × 3.50 + 3 × 3.00
  const lines: LineSpec[] = [
    { dishId: 'karak', quantity: 2 },
    { dishId: 'sparkling', quantity: 3 },
  ];

  it.each([
    ['its button', () => press('Apply')],
    ['Enter in the field', () => fireEvent(screen.getByLabelText('Coupon code'), 'submitEditing')],
  ])('applies a code typed in lower case, sent by %s, and shows what it saves', async (_, send) => {
    await openCart(lines);
    await applyCoupon('welcome10', send);
    // A tenth of 16.00 is 1.60. The chip, its spoken label and the discount row must agree on it.
    expect(screen.getByText('Coupon applied — you save USD1.60')).toBeOnTheScreen();
    expect(screen.getByLabelText('WELCOME10, Coupon applied — you save USD1.60')).toBeOnTheScreen();
    expect(screen.getByText('- USD1.60')).toBeOnTheScreen();
    // The label shows the code in capitals, but the field keeps what was typed.
    expect(screen.getByLabelText('Coupon code').props.value).toBe('welcome10');
  });

  it('shows a refusal in its own words, keeps the typed code, and forgets it on the next change', async () => {
    await openCart(lines);
    await applyCoupon('welcome10');
    // A good coupon is applied first, so this also proves that a refused code takes away the
    // discount already given.
    await applyCoupon('NOPE');
    expect(screen.getByText('This coupon cannot be used')).toBeOnTheScreen();
    expect(screen.queryByText('Unknown coupon code')).toBeNull();
    expect(chip()).toBeNull();
    expect(discountRow()).toBeNull();
    expect(screen.getByLabelText('Coupon code').props.value).toBe('NOPE');
    // The note has nothing to do with the coupon: any change to the cart is meant to clear the
    // refusal, and this is a simple one.
    await fireEvent.changeText(screen.getByLabelText('Order note'), 'Ring twice');
    expect(screen.queryByText('This coupon cannot be used')).toBeNull();
  });

  it('drops SAVE5 without a word once the subtotal falls under its minimum', async () => {
    // Three at 14.50 make 43.50, enough for the coupon; two make 29.00, which is not.
    await openCart([{ dishId: 'smash', quantity: 3 }]);
    await applyCoupon('SAVE5');
    expect(chip()).toBeOnTheScreen();
    expect(screen.getByText('- USD5.00')).toBeOnTheScreen();
    await press('Decrease quantity'); // 43.50 → 29.00
    await latency();
    expect(chip()).toBeNull();
    expect(discountRow()).toBeNull();
    expect(screen.queryByText('This coupon cannot be used')).toBeNull();
  });

  it('is removed by the delete control of its chip', async () => {
    await openCart([{ dishId: 'smash', quantity: 3 }]);
    await applyCoupon('SAVE5');
    // With quantity 3 the stepper offers no Remove, so the name finds only the chip's control. At
    // quantity 1 there would be two matches and getByRole would throw.
    await press('Remove');
    expect(chip()).toBeNull();
    expect(discountRow()).toBeNull();
  });
});

describe('the order note', () => {
  it('writes every change to the cart as typed', async () => {
    const { store } = await openCart([{ dishId: 'karak', quantity: 1 }]);
    const field = screen.getByLabelText('Order note');
    // The outer spaces must survive, and a cleared field must be stored as an empty string.
    await fireEvent.changeText(field, ' Leave at the door ');
    expect(store.get(cartAtom).orderNote).toBe(' Leave at the door ');
    await fireEvent.changeText(field, '');
    expect(store.get(cartAtom).orderNote).toBe('');
  });
});

describe('the bottom button', () => {
  it('sends a guest to log in', async () => {
    const { router } = await openCart([{ dishId: 'karak', quantity: 1 }]);
    await press('Log in to continue');
    expect(router.getPathname()).toBe('/login');
  });

  it('once signed in, reads the subtotal less the discount and opens the checkout', async () => {
    const { router, store } = await openCart([
      { dishId: 'karak', quantity: 2 },
      { dishId: 'sparkling', quantity: 3 },
    ]);
    await applyCoupon('WELCOME10');
    await act(async () => {
      // The login promise is left unawaited, since it can settle only once the next line moves the
      // fake clock.
      void store.get(authAtom.notifier).login('amal@example.com', '12345678');
      await jest.advanceTimersByTimeAsync(351);
    });
    expect(screen.queryByRole('button', { name: 'Log in to continue' })).toBeNull();
    // 16.00 − 1.60, with no tax, delivery fee or tip.
    await press('Checkout · USD14.40');
    expect(router.getPathname()).toBe('/checkout');
  });
});
