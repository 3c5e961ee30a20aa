/*
 * Checks CartState as an immutable value: its totals, how copyWith tells a missing field from one
 * given as undefined, and how withoutCoupon strips a coupon. The cases start from two shared
 * states, one with a coupon applied and the same one with a refusal added, and compare plain
 * copies of the stored fields.
 */
import { CartLine } from '../../data/models/cart-line';
import { Dish } from '../../data/models/menu';
import { CartState, withoutCoupon, type CartStateFields } from './cart-state';

const wrap = Dish.fromJson({
  id: 'wrap',
  categoryId: 'cat-wraps',
  name: 'Falafel wrap',
  basePriceMinor: 650,
  currency: 'USD',
  addonGroups: [
    {
      id: 'wrap-g',
      name: 'Extras',
      addons: [{ id: 'wrap-a-feta', name: 'Feta', priceMinor: 120 }],
    },
  ],
});

const plain = CartLine.create({ dish: wrap, quantity: 2 });
const withFeta = CartLine.create({ dish: wrap, quantity: 3, addonIds: ['wrap-a-feta'] });

/**
 * The discount of 130 is 10% of the 1300 that two plain wraps cost.
 */
const applied = CartState.empty.copyWith({
  lines: [plain],
  couponCode: 'WELCOME10',
  couponDiscountMinor: 130,
  orderNote: 'ring twice',
});
const refused = applied.copyWith({ couponError: 'Coupon expired' });

/**
 * Reads out the stored fields only, so that a failed comparison shows them and the derived totals
 * stay out of it.
 */
const fieldsOf = (state: CartState) => ({
  lines: state.lines,
  couponCode: state.couponCode,
  couponDiscountMinor: state.couponDiscountMinor,
  couponError: state.couponError,
  orderNote: state.orderNote,
});

describe('CartState.empty', () => {
  it('has no lines, no coupon and no note', () => {
    const empty = CartState.empty;
    expect(fieldsOf(empty)).toEqual({
      lines: [],
      couponCode: undefined,
      couponDiscountMinor: 0,
      couponError: undefined,
      orderNote: undefined,
    });
    expect(empty.subtotalMinor).toBe(0);
    expect(empty.itemCount).toBe(0);
    expect(empty.isEmpty).toBe(true);
  });
});

describe('CartState totals', () => {
  it('sums line totals and quantities over every line, without taking off the coupon', () => {
    const state = applied.copyWith({ lines: [plain, withFeta] });
    // 1300 + 2310 = 3610; the 130 of the applied coupon is not subtracted.
    expect(state.subtotalMinor).toBe(2 * 650 + 3 * 770);
    expect(state.itemCount).toBe(5);
    expect(state.isEmpty).toBe(false);
  });
});

describe('CartState.copyWith', () => {
  const other = [withFeta];

  // A field left out keeps its value, while one present as undefined is cleared. CartNotifier
  // relies on the difference: its `update` passes `couponError: undefined` to drop the last
  // refusal. An empty note is a value like any other and does not count as left out.
  it.each<[string, CartState, Partial<CartStateFields>, ReturnType<typeof fieldsOf>]>([
    ['no changes keeps everything, the refusal too', refused, {}, fieldsOf(refused)],
    [
      'new lines replace the lines only',
      refused,
      { lines: other },
      { ...fieldsOf(refused), lines: other },
    ],
    [
      'a new error is kept alongside the current coupon',
      applied,
      { couponError: 'Unknown code' },
      { ...fieldsOf(applied), couponError: 'Unknown code' },
    ],
    [
      'a new coupon replaces code and discount',
      applied,
      { couponCode: 'FREESHIP', couponDiscountMinor: 0 },
      { ...fieldsOf(applied), couponCode: 'FREESHIP', couponDiscountMinor: 0 },
    ],
    [
      'a field given as undefined is cleared',
      refused,
      { couponError: undefined, orderNote: undefined },
      { ...fieldsOf(applied), orderNote: undefined },
    ],
    [
      'an empty note replaces the note',
      applied,
      { orderNote: '' },
      { ...fieldsOf(applied), orderNote: '' },
    ],
  ])('%s', (_case, start, changes, expected) => {
    expect(fieldsOf(start.copyWith(changes))).toEqual(expected);
  });

  it('leaves the original unchanged and freezes the copy and its lines', () => {
    const lines = [plain];
    const copy = refused.copyWith({ lines });
    // Changes the caller's array after the copy was made; the copy must hold an array of its own
    // to stay at one line.
    lines.push(withFeta);
    expect(copy.lines).toEqual([plain]);
    expect(Object.isFrozen(copy.lines)).toBe(true);
    expect(Object.isFrozen(copy)).toBe(true);
    expect(refused.couponError).toBe('Coupon expired');
  });
});

describe('withoutCoupon', () => {
  const noCoupon = { couponCode: undefined, couponDiscountMinor: 0 };

  // `refused` is `applied` plus an error, so the expected fields start from `applied`. Without a
  // new refusal the old one goes too, which is what removeCoupon needs; applyCoupon passes the
  // reason to be shown instead.
  it.each<[string, CartState, string | undefined, ReturnType<typeof fieldsOf>]>([
    [
      'drops code, discount and refusal, keeping lines and note',
      refused,
      undefined,
      { ...fieldsOf(applied), ...noCoupon, couponError: undefined },
    ],
    [
      'keeps the refusal it is given in place of the last one',
      refused,
      'Minimum subtotal not reached',
      { ...fieldsOf(applied), ...noCoupon, couponError: 'Minimum subtotal not reached' },
    ],
  ])('%s', (_case, start, couponError, expected) => {
    expect(fieldsOf(withoutCoupon(start, couponError))).toEqual(expected);
  });
});
