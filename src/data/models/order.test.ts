/*
 * Pins down the order model: its statuses and label keys, the total worked out on creation, and
 * the copying and freezing that keep a built order from changing later. The tests share one time,
 * one item and one set of fields and spread them with small changes, so no test may modify the
 * shared values in place.
 */
import {
  Order,
  OrderEvent,
  OrderItem,
  orderStatusLabelKeys,
  orderStatuses,
  type OrderFields,
} from './order';

const placedAt = new Date('2025-03-01T18:30:00.000Z');

const item = OrderItem.create({
  dishId: 'smash-burger',
  name: 'Smash burger',
  variationName: 'Double',
  addons: [{ name: 'Cheese', priceMinor: 150 }],
  quantity: 2,
  lineTotalMinor: 3800,
});

const orderFields: OrderFields = {
  id: 'mock-order-1001',
  number: 1001,
  status: 'placed',
  type: 'delivery',
  currency: 'USD',
  subtotalMinor: 3800,
  deliveryFeeMinor: 500,
  discountMinor: 380,
  taxMinor: 171,
  tipMinor: 190,
  couponCode: 'WELCOME10',
  items: [item],
  events: [OrderEvent.create({ status: 'placed', at: placedAt })],
  branchName: 'Downtown',
};

describe('order vocabulary', () => {
  it('lists the statuses in the order an order advances, cancelled last', () => {
    expect(orderStatuses).toStrictEqual([
      'placed',
      'confirmed',
      'preparing',
      'ready',
      'on_the_way',
      'delivered',
      'cancelled',
    ]);
  });

  it('names a label for every status', () => {
    expect(orderStatuses.map((status) => orderStatusLabelKeys[status])).toStrictEqual([
      'statusPlaced',
      'statusConfirmed',
      'statusPreparing',
      'statusReady',
      'statusOnTheWay',
      'statusDelivered',
      'statusCancelled',
    ]);
  });
});

describe('Order.create', () => {
  it('totals subtotal − discount + tax + delivery fee + tip', () => {
    // 3800 − 380 + 171 + 500 + 190 = 4281.
    expect(Order.create(orderFields).totalMinor).toBe(4281);
  });

  it('leaves out what is not given and freezes the order and its lists', () => {
    // The explicit undefined overrides the shared coupon code, while `driverName` is absent from
    // the fields altogether; both must read as undefined.
    const order = Order.create({ ...orderFields, couponCode: undefined });
    expect(order).toMatchObject({ couponCode: undefined, driverName: undefined });
    expect(Object.isFrozen(order)).toBe(true);
    expect(Object.isFrozen(order.items)).toBe(true);
    expect(Object.isFrozen(order.events)).toBe(true);
  });

  it('does not share the lists it was built from', () => {
    const events = [OrderEvent.create({ status: 'placed', at: placedAt })];
    const order = Order.create({ ...orderFields, events });
    // This push would show up in the order if it had kept the caller's array.
    events.push(OrderEvent.create({ status: 'confirmed', at: placedAt }));
    expect(order.events.map((event) => event.status)).toStrictEqual(['placed']);
  });
});

describe('OrderItem.create', () => {
  it('keeps a frozen copy of each addon with only its name and price', () => {
    // The extra `id` must not be carried over: `toStrictEqual` below would reject it.
    const addon = { name: 'Bacon', priceMinor: 200, id: 'bacon' };
    const line = OrderItem.create({ ...item, addons: [addon] });
    addon.priceMinor = 0;
    expect(line.addons).toStrictEqual([{ name: 'Bacon', priceMinor: 200 }]);
    expect(Object.isFrozen(line.addons[0])).toBe(true);
    expect(line).toMatchObject({ note: undefined, variationName: 'Double' });
  });
});

describe('OrderEvent.create', () => {
  it('keeps its own copy of the time', () => {
    // A fresh Date, because the setter below would otherwise alter the shared `placedAt`.
    const at = new Date(placedAt);
    const event = OrderEvent.create({ status: 'ready', at });
    // Freezing an event does not stop the setters of a Date, so only a copy keeps this change out.
    at.setFullYear(2000);
    expect(event.at).toStrictEqual(placedAt);
  });
});
