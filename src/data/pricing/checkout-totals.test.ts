/*
 * Checks the checkout arithmetic and the rules that decide whether an order can be placed. Amounts
 * are whole minor units, and the rows are chosen so that rounding, the discount's place in the sum
 * or a single failing condition changes the result. The address and branches come from the demo
 * data, so the delivery cases depend on where those lie. The functions under test are called with
 * plain values and share no state, so the groups can run in any order.
 */
import { mockAddress, mockBranches } from '../mock-data';
import { Address } from '../models/address';
import { Branch } from '../models/branch';
import {
  canPlaceOrder,
  checkoutTotals,
  checkoutTotalsForTip,
  deliveryQuote,
  selectedAddress,
  taxMinorOf,
  tipMinorOf,
  type PlaceableInput,
} from './checkout-totals';

/**
 * The cast makes a pair of the mapped array; the demo data must list Downtown first and Marina
 * second for the names to fit.
 */
const [downtown, marina] = mockBranches().map(Branch.fromJson) as [Branch, Branch];
const home = Address.fromJson(mockAddress());
const work = Address.create({ ...home, id: 'addr-2', label: 'work' });

describe('checkoutTotals', () => {
  const base = { subtotalMinor: 2000, discountMinor: 200, taxPercent: 5 };

  // With 200 off 2000, tax is 5 % of 1800 = 90 while the tip is 10 % of 2000 = 200, so the last
  // row totals 2000 − 200 + 90 + 500 + 200 = 2590.
  it.each([
    ['pickup without tip', { tipPercent: 0, deliveryFeeMinor: 0 }, 90, 0, 1890],
    ['pickup with a 10 % tip', { tipPercent: 10, deliveryFeeMinor: 0 }, 90, 200, 2090],
    ['delivery with a fee and a tip', { tipPercent: 10, deliveryFeeMinor: 500 }, 90, 200, 2590],
  ])('%s: tax on the discounted subtotal, tip on the whole one', (_, rest, tax, tip, total) => {
    expect(checkoutTotals({ ...base, ...rest })).toEqual({
      taxMinor: tax,
      tipMinor: tip,
      deliveryFeeMinor: rest.deliveryFeeMinor,
      totalMinor: total,
    });
  });

  it.each([
    // 210 × 5 % = 10.5
    [210, 0, 5, 11],
    // 250 − 40 = 210, the discount comes off before the tax
    [250, 40, 5, 11],
    [2000, 0, 0, 0],
    // 333 × 7.5 % = 24.975
    [333, 0, 7.5, 25],
  ])('taxes %i less %i at %d %% as %i, halves away from zero', (subtotal, off, percent, tax) => {
    expect(taxMinorOf(subtotal, off, percent)).toBe(tax);
  });

  it.each([
    [2000, 0, 0],
    [2000, 15, 300],
    // 1990 × 5 % = 99.5
    [1990, 5, 100],
  ])('tips %i at %d %% as %i', (subtotal, percent, tip) => {
    expect(tipMinorOf(subtotal, percent)).toBe(tip);
  });
});

describe('checkoutTotalsForTip', () => {
  // 1990 less 199, tax 5 %: every tip choice gives another amount (0, 100, 199, 299).
  const priced = { subtotalMinor: 1990, discountMinor: 199, taxPercent: 5, deliveryFeeMinor: 500 };

  // The choices are matched by their rounded amounts: 5 % of 1990 is 99.5, sent as 100, and 15 %
  // is 298.5, sent as 299.
  it.each([
    ['no tip with tips offered', 0, true, 0],
    ['no tip with tips turned off', 0, false, 0],
    ['the 5 % choice, rounded half away from zero', 100, true, 5],
    ['the 15 % choice', 299, true, 15],
  ])('takes %s', (_case, tipMinor, tipsEnabled, tipPercent) => {
    expect(checkoutTotalsForTip(priced, tipMinor, tipsEnabled)).toEqual(
      checkoutTotals({ ...priced, tipPercent }),
    );
  });

  // 199 is exactly what the 10 % choice gives, so only the switched-off tips refuse it; 99 misses
  // the rounded 100 by one, as no tolerance applies.
  it.each([
    ['a 10 % tip with tips turned off', 199, false],
    ['an amount no choice gives', 150, true],
    ['the 5 % tip rounded down', 99, true],
    ['a negative tip', -100, true],
  ])('refuses %s', (_case, tipMinor, tipsEnabled) => {
    expect(checkoutTotalsForTip(priced, tipMinor, tipsEnabled)).toBeUndefined();
  });
});

describe('deliveryQuote', () => {
  // Outside the zone the quote's fee is 0 rather than one worked out from the distance; `as const`
  // keeps the order types as literals.
  it.each([
    ['the demo address from Downtown (19 km, radius 8 km)', downtown, 'delivery', true, 0],
    ['the demo address from Marina (inside its polygon, flat 500)', marina, 'delivery', false, 500],
    ['pickup, whatever the distance', downtown, 'pickup', false, 0],
  ] as const)('%s', (_, branch, type, outsideZone, deliveryFeeMinor) => {
    expect(deliveryQuote(type, branch, home)).toEqual({ outsideZone, deliveryFeeMinor });
  });

  it('has no fee and no zone without a branch or an address', () => {
    expect(deliveryQuote('delivery', undefined, home)).toEqual({
      outsideZone: false,
      deliveryFeeMinor: 0,
    });
    // Marina would charge this customer's address 500, so the zero here can only come from the
    // missing address.
    expect(deliveryQuote('delivery', marina, undefined)).toEqual({
      outsideZone: false,
      deliveryFeeMinor: 0,
    });
  });
});

describe('selectedAddress', () => {
  it.each([
    ['the first address while none is chosen', undefined, 'addr-1'],
    ['the chosen address', 'addr-2', 'addr-2'],
    ['nothing for a chosen address that was deleted', 'addr-9', undefined],
  ])('selects %s', (_, chosen, expected) => {
    expect(selectedAddress([home, work], chosen)?.id).toBe(expected);
  });

  // With no first address to fall back on, the wanted id stays undefined and the search finds
  // nothing.
  it('selects nothing from an empty list', () => {
    expect(selectedAddress([], undefined)).toBeUndefined();
  });
});

describe('canPlaceOrder', () => {
  // Meets every condition for a delivery, so a row that turns one of them off shows that this
  // condition alone blocks the order.
  const ready: PlaceableInput = {
    busy: false,
    hasLines: true,
    hasBranch: true,
    type: 'delivery',
    hasAddress: true,
    outsideZone: false,
  };

  // Pickup skips the address and zone checks but not the branch check, which comes before the
  // order type is looked at.
  it.each<[string, Partial<PlaceableInput>, boolean]>([
    ['a delivery to an address in the zone', {}, true],
    ['while an order is being placed', { busy: true }, false],
    ['with an empty cart', { hasLines: false }, false],
    ['without a branch', { hasBranch: false }, false],
    ['a delivery without an address', { hasAddress: false }, false],
    ['a delivery outside the zone', { outsideZone: true }, false],
    ['a pickup without an address', { type: 'pickup', hasAddress: false }, true],
    ['a pickup without a branch', { type: 'pickup', hasBranch: false }, false],
  ])('%s: %s', (_, change, expected) => {
    expect(canPlaceOrder({ ...ready, ...change })).toBe(expected);
  });
});
