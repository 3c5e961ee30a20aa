/*
 * Checks how cart lines and checkout fields become an order request. A dish read from JSON backs
 * every line, `line` fills in a plain one, and each test changes only what it is about. The
 * amounts are handed over ready-made and pass through as given, apart from the delivery fee of a
 * pickup, so the builder's own work is key order, nulls, copying and freezing.
 */
import { readDish } from '../api/read-records';
import { Addon, Variation } from './menu';
import {
  buildOrderRequest,
  orderRequestItem,
  type OrderRequestFields,
  type OrderRequestLine,
} from './order-request';
import { orderRequestKeys } from './order-request-fixtures';

/**
 * Goes through the real reader, so keys left out here, such as `minSelect` and `tags`, take their
 * defaults.
 */
const dish = readDish({
  id: 'smash-burger',
  categoryId: 'cat-burgers',
  name: 'Smash burger',
  basePriceMinor: 1200,
  currency: 'USD',
  variations: [{ id: 'double', name: 'Double', priceMinor: 1600 }],
  addonGroups: [
    {
      id: 'extras',
      name: 'Extras',
      maxSelect: 3,
      addons: [
        { id: 'cheese', name: 'Cheese', priceMinor: 150 },
        { id: 'bacon', name: 'Bacon', priceMinor: 200 },
      ],
    },
  ],
});
/**
 * Indexing may yield undefined for the type checker, so both addons are typed as possibly missing
 * and must be narrowed before use.
 */
const [cheese, bacon] = dish.addonGroups[0]?.addons ?? [];

/**
 * `changes` is spread last and wins. Nothing is derived from it: a test that adds addons must also
 * give their ids and the new unit price.
 */
function line(changes: Partial<OrderRequestLine> = {}): OrderRequestLine {
  return {
    dish,
    quantity: 1,
    variation: undefined,
    variationId: undefined,
    selectedAddons: [],
    addonIds: [],
    unitPriceMinor: 1200,
    note: undefined,
    ...changes,
  };
}

describe('orderRequestItem', () => {
  it('writes a line without variation and note as nulls, addon ids in the order chosen', () => {
    // Bacon before cheese reverses the menu's order, so sorting by menu would be noticed. The unit
    // price is 1200 + 200 + 150 = 1550.
    const chosen = [bacon, cheese].filter((addon): addon is Addon => addon !== undefined);
    const item = orderRequestItem(
      line({
        quantity: 2,
        selectedAddons: chosen,
        addonIds: chosen.map((addon) => addon.id),
        unitPriceMinor: 1550,
      }),
    );
    // Compares text rather than objects, because only the text shows the order of the keys.
    expect(JSON.stringify(item)).toBe(
      '{"dishId":"smash-burger","quantity":2,"variationId":null,"addonIds":["bacon","cheese"],"note":null}',
    );
  });

  it('writes the variation id and the note of a line that has them', () => {
    const double = dish.variations[0] as Variation;
    expect(
      orderRequestItem(line({ variation: double, variationId: 'double', note: 'No onions' })),
    ).toMatchObject({ variationId: 'double', note: 'No onions' });
  });
});

describe('buildOrderRequest', () => {
  // One unit and three at 1200 each make the subtotal of 4800 given below; the request builder
  // does not recompute it.
  const lines = [line(), line({ quantity: 3, note: 'Well done' })];
  const delivery: OrderRequestFields = {
    branchId: 'branch-downtown',
    branchName: 'Downtown',
    type: 'delivery',
    addressId: 'addr-1',
    scheduledFor: undefined,
    paymentMethod: 'card',
    couponCode: undefined,
    tipMinor: 0,
    note: undefined,
    lines,
    subtotalMinor: 4800,
    discountMinor: 0,
    taxMinor: 240,
    deliveryFeeMinor: 500,
  };

  it('writes every key in its fixed order, the absent ones as null', () => {
    const request = buildOrderRequest(delivery);
    expect(Object.keys(request)).toStrictEqual(orderRequestKeys);
    expect(request).toMatchObject({
      addressId: 'addr-1',
      scheduledFor: null,
      couponCode: null,
      note: null,
      deliveryFeeMinor: 500,
    });
    // Concerns the request object itself; `isFrozen` does not look into the lists it holds.
    expect(Object.isFrozen(request)).toBe(true);
  });

  it('keeps the cart lines themselves, in cart order, beside their items', () => {
    const request = buildOrderRequest(delivery);
    expect(request.resolvedItems).toHaveLength(2);
    // `toBe` demands the same objects, not equal copies: the list is copied, its lines are not.
    request.resolvedItems.forEach((resolved, index) => expect(resolved).toBe(lines[index]));
    expect(request.items.map((item) => item.quantity)).toStrictEqual([1, 3]);
  });

  it('gives a pickup no address and no delivery fee', () => {
    // The address and the fee of 500 stay in the input, so the test shows that the builder drops
    // them for a pickup.
    const request = buildOrderRequest({ ...delivery, type: 'pickup' });
    expect(request).toMatchObject({ type: 'pickup', addressId: null, deliveryFeeMinor: 0 });
  });

  it('writes a scheduled time in UTC with milliseconds', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March.
    const request = buildOrderRequest({
      ...delivery,
      scheduledFor: new Date(Date.UTC(2025, 2, 1, 18, 30)),
      couponCode: 'WELCOME10',
      note: 'Call on arrival',
    });
    expect(request).toMatchObject({
      scheduledFor: '2025-03-01T18:30:00.000Z',
      couponCode: 'WELCOME10',
      note: 'Call on arrival',
    });
  });
});
