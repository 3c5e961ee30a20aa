/*
 * Tests the kept cart in two halves: encodeCart and decodeCart turn a cart into text and back, and
 * restoreCart rebuilds its lines on a given menu. The round trip runs all three in order, while
 * the menu cases hand restoreCart a stored cart built by hand, so they don't depend on the text
 * form. Both halves use dishes parsed once from the mock menu and never changed, so the dish, size
 * and extra ids written here must exist in it, apart from those meant to be gone.
 */
import { mockMenu } from '../../data/mock-data';
import { CartLine } from '../../data/models/cart-line';
import { MenuCategory, type Dish } from '../../data/models/menu';
import { allDishesOf } from '../../data/models/menu-dishes';
import { CartState } from './cart-state';
import { decodeCart, restoreCart } from './restore-cart';
import { encodeCart, type StoredCart, type StoredCartLine } from './stored-cart';

const dishes = allDishesOf(mockMenu().map(MenuCategory.fromJson));
/**
 * The assertion hides a miss: an id absent from the mock menu passes undefined on to
 * CartLine.create.
 */
const dish = (id: string): Dish => dishes.find((candidate) => candidate.id === id)!;

const smash = CartLine.create({
  dish: dish('smash'),
  quantity: 2,
  addonIds: ['smash-a-onion', 'smash-a-cheese'],
  note: 'No pickles',
});
/**
 * decodeCart sets only a lower bound on quantity, so 120 must come back as it is.
 */
const lemonade = CartLine.create({ dish: dish('lemonade'), quantity: 120, variationId: 'lem-v-l' });

describe('the kept cart', () => {
  it('reads back the lines, coupon and note it was written with', () => {
    // The discount of 999 is never written; a restored coupon has to be priced again.
    const cart = CartState.empty.copyWith({
      lines: [smash, lemonade],
      couponCode: 'WELCOME10',
      couponDiscountMinor: 999,
      orderNote: 'Ring twice',
    });
    const stored = decodeCart(encodeCart(cart)!);
    // The strict comparison counts keys holding undefined, so it also proves that the nulls
    // encodeCart writes for a missing size or note come back as undefined.
    expect(stored).toStrictEqual({
      owner: null,
      lines: [
        {
          dishId: 'smash',
          quantity: 2,
          variationId: undefined,
          addonIds: ['smash-a-onion', 'smash-a-cheese'],
          note: 'No pickles',
        },
        {
          dishId: 'lemonade',
          quantity: 120,
          variationId: 'lem-v-l',
          addonIds: [],
          note: undefined,
        },
      ],
      couponCode: 'WELCOME10',
      orderNote: 'Ring twice',
    });
    const restored = restoreCart(stored!, dishes);
    expect(restored.trimmed).toBe(false);
    expect(
      restored.lines.map((line) => [line.configKey, line.quantity, line.lineTotalMinor]),
    ).toStrictEqual(
      [smash, lemonade].map((line) => [line.configKey, line.quantity, line.lineTotalMinor]),
    );
  });

  it("records a customer's cart as theirs, and a guest's as before carts had an owner", () => {
    const cart = CartState.empty.copyWith({ lines: [smash] });
    expect(decodeCart(encodeCart(cart, 'amal@example.com')!)?.owner).toBe('amal@example.com');
    const guests = JSON.parse(encodeCart(cart)!) as Record<string, unknown>;
    // A guest's text leaves the key out instead of writing null, which keeps it the same as text
    // written before owners existed.
    expect(guests).not.toHaveProperty('owner');
    expect(decodeCart(JSON.stringify(guests))?.owner).toBeNull();
  });

  it('keeps nothing for an empty cart without a note', () => {
    expect(encodeCart(CartState.empty)).toBeUndefined();
    expect(encodeCart(CartState.empty.copyWith({ orderNote: 'Call me' }))).toBeDefined();
  });

  // Whole in itself, so each case below fails for the one thing it changes. The literal version 1
  // must follow storedCartVersion: once that is raised, the cases would be refused for their
  // version before reaching their own fault. JSON.stringify drops a key set to undefined, which is
  // how the dish goes missing.
  const line = { dishId: 'smash', quantity: 1, variationId: null, addonIds: [], note: null };
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['JSON that is not an object', '[1]'],
    ['another version', JSON.stringify({ version: 2, lines: [line] })],
    ['no version', JSON.stringify({ lines: [line] })],
    ['lines that are not a list', JSON.stringify({ version: 1, lines: {} })],
    [
      'a line without its dish',
      JSON.stringify({ version: 1, lines: [{ ...line, dishId: undefined }] }),
    ],
    ['a quantity of 0', JSON.stringify({ version: 1, lines: [{ ...line, quantity: 0 }] })],
    ['a fractional quantity', JSON.stringify({ version: 1, lines: [{ ...line, quantity: 1.5 }] })],
    [
      'an extra that is not an id',
      JSON.stringify({ version: 1, lines: [{ ...line, addonIds: [3] }] }),
    ],
    ['a coupon that is not text', JSON.stringify({ version: 1, lines: [line], couponCode: 5 })],
    ['an owner that is not text', JSON.stringify({ version: 1, lines: [line], owner: 5 })],
  ])('reads nothing from %s', (_case, text) => {
    expect(decodeCart(text)).toBeUndefined();
  });
});

describe('restoreCart on the menu as it is now', () => {
  const kept = (fields: Partial<StoredCartLine>): StoredCartLine => ({
    dishId: 'smash',
    quantity: 1,
    variationId: undefined,
    addonIds: [],
    note: undefined,
    ...fields,
  });
  const cart = (...lines: StoredCartLine[]): StoredCart => ({
    owner: null,
    lines,
    couponCode: undefined,
    orderNote: undefined,
  });
  const shown = (lines: readonly CartLine[]) =>
    lines.map((line) => `${line.quantity}× ${line.configKey}`);

  // Each row gives the kept lines, the lines expected as quantity and configKey, and the trimmed
  // flag. In the last row the first line loses its only extra and becomes smash|||, the key of the
  // second, so 1 + 2 merge into 3.
  it.each([
    ['a line as ordered', [kept({ quantity: 3 })], ['3× smash|||'], false],
    ['a dish gone from the menu', [kept({ dishId: 'gone' }), kept({})], ['1× smash|||'], true],
    ['a size no longer offered', [kept({ dishId: 'lemonade', variationId: 'lem-v-xl' })], [], true],
    ['no size where the dish now asks for one', [kept({ dishId: 'lemonade' })], [], true],
    ['a size where the dish now has none', [kept({ variationId: 'smash-v-l' })], [], true],
    [
      'an extra no longer offered, the rest kept',
      [kept({ addonIds: ['smash-a-gone', 'smash-a-cheese'] })],
      ['1× smash||smash-a-cheese|'],
      true,
    ],
    [
      'two lines that order the same once trimmed',
      [kept({ addonIds: ['smash-a-gone'] }), kept({ quantity: 2 })],
      ['3× smash|||'],
      true,
    ],
  ])('%s', (_case, lines, expected, trimmed) => {
    const restored = restoreCart(cart(...lines), dishes);
    expect(shown(restored.lines)).toStrictEqual(expected);
    expect(restored.trimmed).toBe(trimmed);
  });

  it('prices each line from the menu of now', () => {
    const cheaper = mockMenu().map((category) =>
      MenuCategory.fromJson({
        ...category,
        dishes: (category.dishes ?? []).map((json) =>
          json.id === 'smash' ? { ...json, basePriceMinor: 100 } : json,
        ),
      }),
    );
    // A stored line holds no price, so the total comes from the changed menu: 2 × 100 = 200.
    const [line] = restoreCart(cart(kept({ quantity: 2 })), allDishesOf(cheaper)).lines;
    expect(line!.lineTotalMinor).toBe(200);
  });
});
