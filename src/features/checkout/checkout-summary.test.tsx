/*
 * Checks the pure functions behind checkout without rendering anything: what the restaurant
 * offers, which fulfilment results, and the totals with whether the order can be placed. The
 * summary tests start from one input that can be placed and override a field or two, so a changed
 * result comes from that override.
 */
import { dish, mockAddress, mockBranches, mockSettings } from '@/data/mock-data';
import { Address } from '@/data/models/address';
import { Branch } from '@/data/models/branch';
import { Dish } from '@/data/models/menu';
import { RestaurantSettings } from '@/data/models/restaurant-settings';
import { CartLine, CartState } from '@/state/cart';

import { readRestaurantSettings } from '../../data/api/read-records';
import {
  checkoutSummary,
  fulfilmentOf,
  checkoutOffer,
  type CheckoutSummaryInput,
} from './checkout-summary';

/**
 * The positions matter: the first branch is too far from the home address to deliver, the second
 * is within reach.
 */
const [downtown, marina] = mockBranches().map(Branch.fromJson) as [Branch, Branch];
const home = Address.fromJson(mockAddress());
const bowl = Dish.fromJson(dish('bowl', 'cat-test', 'Bowl', '', 1000, []));
const settingsWith = (change: Partial<Record<keyof RestaurantSettings, boolean>>) =>
  readRestaurantSettings({ ...mockSettings(), ...change });
/**
 * Two bowls make 2000, less the coupon's 200. The 5% tax is taken on the remaining 1800, giving
 * 90, while the 10% tip is taken on the full 2000, giving 200.
 */
const cart = CartState.empty.copyWith({
  lines: [CartLine.create({ dish: bowl, quantity: 2 })],
  couponCode: 'SAVE2',
  couponDiscountMinor: 200,
});
const input: CheckoutSummaryInput = {
  cart,
  settings: settingsWith({}),
  branch: marina,
  addresses: [home],
  chosenType: 'delivery',
  addressId: undefined,
  tipPercent: 10,
  busy: false,
};

describe('checkoutOffer', () => {
  it('offers everything while the settings are unknown', () => {
    expect(checkoutOffer(undefined)).toEqual({
      delivery: true,
      pickup: true,
      tips: true,
      cashOnDelivery: true,
      card: true,
    });
  });

  it('follows each switch of the settings', () => {
    const settings = settingsWith({ pickupEnabled: false, tipsEnabled: false, cardEnabled: false });
    expect(checkoutOffer(settings)).toEqual({
      delivery: true,
      pickup: false,
      tips: false,
      cashOnDelivery: true,
      card: false,
    });
  });
});

describe('fulfilmentOf', () => {
  const offer = checkoutOffer(undefined);
  // Only a delivery that is not offered changes; a chosen pickup stays a pickup either way.
  it.each([
    ['delivery', true, 'delivery'],
    ['delivery', false, 'pickup'],
    ['pickup', true, 'pickup'],
    ['pickup', false, 'pickup'],
  ] as const)('takes %s, with delivery offered %s, as %s', (chosen, delivers, expected) => {
    expect(fulfilmentOf(chosen, { ...offer, delivery: delivers })).toBe(expected);
  });
});

describe('checkoutSummary', () => {
  it('prices a delivery to the first address while none is chosen', () => {
    const summary = checkoutSummary(input);
    expect(summary.address).toBe(home);
    // 2000 − 200 + 90 tax + 500 fee + 200 tip
    expect(summary.totals.totalMinor).toBe(2590);
    expect(summary).toMatchObject({ type: 'delivery', currency: 'USD', canPlace: true });
  });

  it('turns a delivery into a pickup when the restaurant does not deliver', () => {
    const summary = checkoutSummary({
      ...input,
      settings: settingsWith({ deliveryEnabled: false }),
    });
    expect(summary.type).toBe('pickup');
    expect(summary.quote).toEqual({ outsideZone: false, deliveryFeeMinor: 0 });
    // 1800 + 90 tax + 200 tip: the fee is gone, but the tip still counts for a pickup.
    expect(summary.totals.totalMinor).toBe(2090);
  });

  it('blocks a delivery outside the zone, and counts no tax without settings', () => {
    // Without settings the tax is 0, and outside the zone so is the fee, which leaves 1800 + 200
    // tip = 2000.
    const summary = checkoutSummary({ ...input, branch: downtown, settings: undefined });
    expect(summary.quote.outsideZone).toBe(true);
    expect(summary.canPlace).toBe(false);
    expect(summary.totals).toEqual({
      taxMinor: 0,
      tipMinor: 200,
      deliveryFeeMinor: 0,
      totalMinor: 2000,
    });
  });

  // Each row changes one field. An address id that matches nothing blocks the order, unlike an
  // undefined one, which falls back to the first address.
  it.each<[string, Partial<CheckoutSummaryInput>]>([
    ['while the order is being placed', { busy: true }],
    ['for a chosen address that is gone', { addressId: 'addr-9' }],
    ['without a branch', { branch: undefined }],
  ])('cannot place %s', (_, change) => {
    expect(checkoutSummary({ ...input, ...change }).canPlace).toBe(false);
  });
});
