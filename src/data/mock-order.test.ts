/*
 * Checks how `MockOrder` turns a stored checkout request and a moment in time into an order.
 * Nothing here waits: each test passes the viewing time to `toOrder` itself, so a whole delivery
 * is checked by asking for several moments after one fixed placing time. The first group covers
 * status, events and cancelling; the second covers the copied fields, the fallbacks for missing
 * ones and the refusal of unreadable requests.
 */
import { readDish } from './api/read-records';
import { MockOrder } from './mock-order';
import type { OrderRequest, ResolvedItem } from './models/order-request';

/**
 * Goes through the real reader, so the order line below holds a parsed dish rather than raw JSON.
 * The record leaves out several keys, among them the description and `minSelect`.
 */
const smash = readDish({
  id: 'smash',
  categoryId: 'cat-burgers',
  name: 'The Zestora Smash',
  basePriceMinor: 1450,
  currency: 'USD',
  variations: [{ id: 'smash-v-d', name: 'Double', priceMinor: 1750 }],
  addonGroups: [
    {
      id: 'smash-g-extras',
      name: 'Extras',
      maxSelect: 4,
      addons: [
        { id: 'smash-a-cheese', name: 'Extra cheese', priceMinor: 150 },
        { id: 'smash-a-egg', name: 'Fried egg', priceMinor: 150 },
      ],
    },
  ],
});

/**
 * The unit price is the variation plus both add-ons: 1750 + 150 + 150 = 2050. With quantity 2, the
 * line total expected below is 4100.
 */
const line: ResolvedItem = {
  dish: smash,
  quantity: 2,
  variation: smash.variations[0],
  selectedAddons: smash.addonGroups[0]!.addons,
  unitPriceMinor: 2050,
  note: 'No pickles',
};

/**
 * Builds a new request per call, so a test can change one field without touching the others.
 */
function request(overrides: Partial<OrderRequest> = {}): OrderRequest {
  // The amounts are fixed values and are not derived from the line above. They add up to 3800 -
  // 380 + 171 + 500 + 190 = 4281, the total the tests expect.
  return {
    branchId: 'branch-marina',
    branchName: 'Marina',
    type: 'delivery',
    addressId: 'addr-1',
    scheduledFor: null,
    paymentMethod: 'cod',
    couponCode: 'WELCOME10',
    tipMinor: 190,
    note: 'Ring twice',
    items: [],
    resolvedItems: [line],
    subtotalMinor: 3800,
    discountMinor: 380,
    taxMinor: 171,
    deliveryFeeMinor: 500,
    ...overrides,
  };
}

const placedAt = new Date('2026-03-01T18:30:00.000Z');
/**
 * Accepts fractions and negative values: 49.9 gives 49,900 ms after placing, and -30 a moment
 * before it.
 */
const after = (seconds: number) => new Date(placedAt.getTime() + seconds * 1000);

describe('MockOrder timeline', () => {
  // The rows sit on both sides of the 25-second borders. The two order types part at 100 s, when a
  // pickup is finished and a delivery still has one step to go. The last row shows that a viewing
  // time before the placing time still counts as placed.
  it.each([
    [0, 'placed', 'placed', 1, 1],
    [24, 'placed', 'placed', 1, 1],
    [25, 'confirmed', 'confirmed', 2, 2],
    [49.9, 'confirmed', 'confirmed', 2, 2],
    [50, 'preparing', 'preparing', 3, 3],
    [75, 'ready', 'ready', 4, 4],
    [99, 'ready', 'ready', 4, 4],
    [100, 'on_the_way', 'delivered', 5, 5],
    [124, 'on_the_way', 'delivered', 5, 5],
    [125, 'delivered', 'delivered', 6, 5],
    [3600, 'delivered', 'delivered', 6, 5],
    [-30, 'placed', 'placed', 1, 1],
  ])(
    'at %s s a delivery order is %s and a pickup order %s',
    (seconds, deliveryStatus, pickupStatus, deliveryEvents, pickupEvents) => {
      const delivery = new MockOrder(7, request(), placedAt).toOrder(after(seconds));
      const pickup = new MockOrder(8, request({ type: 'pickup' }), placedAt).toOrder(
        after(seconds),
      );
      expect([delivery.status, delivery.events.length]).toEqual([deliveryStatus, deliveryEvents]);
      expect([pickup.status, pickup.events.length]).toEqual([pickupStatus, pickupEvents]);
      // The driver appears with the fifth delivery step at 100 s and is still named after
      // delivery.
      expect(delivery.driverName).toBe(seconds >= 100 ? 'Demo Driver' : undefined);
      expect(pickup.driverName).toBeUndefined();
      expect(pickup.events.map((event) => event.status)).not.toContain('on_the_way');
    },
  );

  it('dates each event 25 seconds after the one before, from the placing time', () => {
    // 100 s is the first moment at which a pickup has all five events.
    const pickup = new MockOrder(1, request({ type: 'pickup' }), placedAt).toOrder(after(100));
    expect(pickup.events.map((event) => [event.status, event.at.toISOString()])).toEqual([
      ['placed', '2026-03-01T18:30:00.000Z'],
      ['confirmed', '2026-03-01T18:30:25.000Z'],
      ['preparing', '2026-03-01T18:30:50.000Z'],
      ['ready', '2026-03-01T18:31:15.000Z'],
      ['delivered', '2026-03-01T18:31:40.000Z'],
    ]);
  });

  it('shows a cancelled order with one event at the time of the view and unchanged items', () => {
    const order = new MockOrder(3, request(), placedAt).cancel();
    const first = order.toOrder(after(130));
    const second = order.toOrder(after(140));
    expect(first.status).toBe('cancelled');
    expect(first.driverName).toBeUndefined();
    // The event carries the viewing time because no cancelling time is stored, so the second view,
    // ten seconds later, dates it ten seconds later. The earlier steps are gone from the list.
    expect(first.events.map((event) => [event.status, event.at.getTime()])).toEqual([
      ['cancelled', after(130).getTime()],
    ]);
    expect(second.events[0]!.at.getTime()).toBe(after(140).getTime());
    expect(first.totalMinor).toBe(4281);
    expect(first.items).toHaveLength(1);
  });
});

describe('MockOrder view', () => {
  it('copies the amounts, the coupon and the lines, in USD, under its own id', () => {
    const order = new MockOrder(12, request(), placedAt).toOrder(placedAt);
    expect(order).toMatchObject({
      id: 'mock-order-12',
      number: 12,
      type: 'delivery',
      currency: 'USD',
      subtotalMinor: 3800,
      discountMinor: 380,
      taxMinor: 171,
      deliveryFeeMinor: 500,
      tipMinor: 190,
      totalMinor: 4281,
      couponCode: 'WELCOME10',
      branchName: 'Marina',
    });
    expect(order.items.map((item) => ({ ...item }))).toEqual([
      {
        dishId: 'smash',
        name: 'The Zestora Smash',
        variationName: 'Double',
        addons: [
          { name: 'Extra cheese', priceMinor: 150 },
          { name: 'Fried egg', priceMinor: 150 },
        ],
        quantity: 2,
        lineTotalMinor: 4100,
        note: 'No pickles',
      },
    ]);
  });

  it('reads a request that lacks optional keys', () => {
    // Taking the four keys out leaves `rest` without them altogether, as if they had not been
    // sent.
    const {
      branchName: _branch,
      resolvedItems: _items,
      tipMinor: _tip,
      couponCode: _coupon,
      ...rest
    } = request();
    const order = new MockOrder(1, rest as OrderRequest, placedAt).toOrder(placedAt);
    expect(order.branchName).toBe('Downtown');
    expect(order.items).toEqual([]);
    expect(order.couponCode).toBeUndefined();
    // The missing tip counts as 0, so the total drops by 190, from 4281 to 4091.
    expect([order.subtotalMinor, order.tipMinor, order.totalMinor]).toEqual([3800, 0, 4091]);
  });

  it('refuses a request without a text type or payment method', () => {
    const broken = { ...request(), paymentMethod: undefined } as unknown as OrderRequest;
    // The error comes from `toOrder`; the constructor accepts the request unchecked.
    expect(() => new MockOrder(1, broken, placedAt).toOrder(placedAt)).toThrow(TypeError);
  });
});
