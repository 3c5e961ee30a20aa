/*
 * Checks how a cart, a branch and the checkout choices become an order request. The tests share
 * one cart and one set of choices, and each varies only what it is about: the full request, a
 * scheduled time, or pickup.
 */
import { dish, mockBranches } from '@/data/mock-data';
import { Branch } from '@/data/models/branch';
import { Dish } from '@/data/models/menu';
import { orderRequestKeys } from '@/data/models/order-request-fixtures';
import { CartLine, CartState } from '@/state/cart';

import { checkoutRequest, type CheckoutChoices } from './place-order';

/**
 * The cast tells the compiler that a first branch exists; nothing checks it at run time.
 */
const [downtown] = mockBranches().map(Branch.fromJson) as [Branch];
const bowl = Dish.fromJson(dish('bowl', 'cat-test', 'Bowl', '', 1000, []));
/**
 * Two lines of the same dish at 1000 each: 2 × 1000 + 1 × 1000 makes the subtotal of 3000, and the
 * coupon leaves 2800 to be taxed.
 */
const cart = CartState.empty.copyWith({
  lines: [
    CartLine.create({ dish: bowl, quantity: 2, note: 'no onions' }),
    CartLine.create({ dish: bowl, quantity: 1 }),
  ],
  couponCode: 'SAVE5',
  couponDiscountMinor: 200,
  orderNote: 'ring twice',
});
const asap: CheckoutChoices = {
  type: 'delivery',
  addressId: 'addr-1',
  scheduledFor: undefined,
  paymentMethod: 'cod',
  tipPercent: 10,
};

describe('checkoutRequest', () => {
  it('writes every key in order, tax on the discounted and tip on the whole subtotal', () => {
    const request = checkoutRequest({
      cart,
      branch: downtown,
      taxPercent: 5,
      choices: asap,
      deliveryFeeMinor: 2300,
    });
    // Comparing key arrays checks their order too, which an object comparison would ignore.
    expect(Object.keys(request)).toEqual(orderRequestKeys);
    expect(request).toMatchObject({
      branchId: 'branch-downtown',
      branchName: 'Downtown',
      addressId: 'addr-1',
      scheduledFor: null,
      couponCode: 'SAVE5',
      // 3000 × 10 %
      tipMinor: 300,
      note: 'ring twice',
      subtotalMinor: 3000,
      discountMinor: 200,
      // 2800 × 5 %
      taxMinor: 140,
      deliveryFeeMinor: 2300,
    });
    // The second line has no note and must send null, not leave the key out.
    expect(request.items).toEqual([
      { dishId: 'bowl', quantity: 2, variationId: null, addonIds: [], note: 'no onions' },
      { dishId: 'bowl', quantity: 1, variationId: null, addonIds: [], note: null },
    ]);
    expect(request.resolvedItems).toEqual(cart.lines);
    // Equal content is not enough here: the request must hold the very same line object as the
    // cart.
    expect(request.resolvedItems[0]).toBe(cart.lines[0]);
  });

  it('sends a scheduled time in UTC with milliseconds', () => {
    // Months count from 0, so 2 is March. Date.UTC keeps the expected text independent of the
    // machine's time zone.
    const scheduledFor = new Date(Date.UTC(2025, 2, 1, 17, 30));
    const request = checkoutRequest({
      cart,
      branch: downtown,
      taxPercent: 5,
      choices: { ...asap, scheduledFor },
      deliveryFeeMinor: 0,
    });
    expect(request.scheduledFor).toBe('2025-03-01T17:30:00.000Z');
  });

  it('sends no address and no fee for pickup', () => {
    // The address and the fee of 2300 are given on purpose. checkoutRequest hands both on
    // unchanged, so this covers their removal in buildOrderRequest.
    const request = checkoutRequest({
      cart,
      branch: downtown,
      taxPercent: 5,
      choices: { ...asap, type: 'pickup' },
      deliveryFeeMinor: 2300,
    });
    expect(request).toMatchObject({ type: 'pickup', addressId: null, deliveryFeeMinor: 0 });
  });
});
