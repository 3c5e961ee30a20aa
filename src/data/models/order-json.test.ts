/*
 * Drives orders, user profiles, addresses and order requests through their JSON forms and back,
 * and checks that bad order JSON is refused with a message naming the exact place. One set of
 * order fields feeds the order tests: `Order.create` adds the total, `orderToJson` writes it,
 * `overTheWire` reduces it to plain JSON and `orderFromJson` reads it again. The refusal cases
 * each start from that same valid JSON and spoil one value, so the value changed is the only cause
 * of the failure.
 */
import { readAddress, readUserProfile } from '../api/read-records';
import { Address } from './address';
import type { JsonObject } from './json';
import { failureOf, without } from './json-fixtures';
import { Order, OrderEvent, OrderItem, type OrderFields } from './order';
import { orderFromJson, orderToJson } from './order-json';
import { orderRequestJson } from './order-request';
import { orderRequestKeys, pickupRequest } from './order-request-fixtures';
import { UserProfile } from './user-profile';

/**
 * Written with milliseconds and a Z because that is the form `toISOString` gives back, so the
 * written text can be compared literally.
 */
const placedAt = new Date('2025-03-01T18:30:00.000Z');

/**
 * The total is left out here and worked out by `Order.create`: 3800 - 380 + 171 + 500 + 190 =
 * 4281. Changing any amount changes the totals expected further down.
 */
const fields: OrderFields = {
  id: 'order-7',
  number: 7,
  status: 'on_the_way',
  type: 'delivery',
  currency: 'USD',
  subtotalMinor: 3800,
  deliveryFeeMinor: 500,
  discountMinor: 380,
  taxMinor: 171,
  tipMinor: 190,
  couponCode: 'WELCOME10',
  items: [
    OrderItem.create({
      dishId: 'smash',
      name: 'Smash burger',
      variationName: 'Double',
      addons: [{ name: 'Cheese', priceMinor: 150 }],
      quantity: 2,
      lineTotalMinor: 3800,
      note: 'No onions',
    }),
  ],
  events: [
    OrderEvent.create({ status: 'placed', at: placedAt }),
    OrderEvent.create({ status: 'confirmed', at: new Date(placedAt.getTime() + 25_000) }),
  ],
  branchName: 'Downtown',
  driverName: 'Demo Driver',
};

/** Through the text of a real answer, so nothing but JSON survives. */
const overTheWire = (value: unknown): JsonObject => JSON.parse(JSON.stringify(value));

describe('Order JSON', () => {
  it('reads back what it writes, optional fields present or not', () => {
    const full = Order.create(fields);
    // Clears the optional texts at both levels, on the order and on its item, so the null branches
    // of the writer and the reader are run too.
    const bare = Order.create({
      ...fields,
      couponCode: undefined,
      driverName: undefined,
      items: [OrderItem.create({ ...fields.items[0]!, variationName: undefined, note: undefined })],
    });
    for (const order of [full, bare]) {
      // `toStrictEqual` tells a key holding undefined from a missing key, so this also proves that
      // null in the JSON comes back as a present, undefined field.
      const back = orderFromJson(overTheWire(orderToJson(order)));
      expect(back).toStrictEqual(order);
      expect(back.events[1]!.at).toStrictEqual(new Date('2025-03-01T18:30:25.000Z'));
    }
    // Absent values must be written as null: an undefined one would vanish in `JSON.stringify` and
    // the key with it.
    expect(orderToJson(bare)).toMatchObject({ couponCode: null, driverName: null });
    expect(orderToJson(bare).items[0]).toMatchObject({ variationName: null, note: null });
  });

  it('writes the total and the times in UTC with milliseconds', () => {
    const json = orderToJson(Order.create(fields));
    expect(json.totalMinor).toBe(4281);
    expect(json.events[0]).toStrictEqual({ status: 'placed', at: '2025-03-01T18:30:00.000Z' });
  });

  // A base shared by the cases below, which spread it into new objects. Altering it in place would
  // leak one case into the next.
  const json = overTheWire(orderToJson(Order.create(fields)));
  const itemJson = (json.items as JsonObject[])[0]!;
  const eventJson = (json.events as JsonObject[])[0]!;
  // Replaces the whole list with one item, which is why the expected paths speak of index 0.
  const withItem = (item: JsonObject) => ({ ...json, items: [item] });
  const withEvent = (event: JsonObject) => ({ ...json, events: [event] });

  // Each row holds the case's name, the spoiled JSON and a part of the expected message. For the
  // 4280 row the schema check passes, and the comparison with the computed 4281 is what throws.
  it.each<[string, JsonObject, string]>([
    ['a missing id', without(json, 'id'), 'Order.id: expected a string, got nothing'],
    ['a text number', { ...json, number: '7' }, 'Order.number: expected an integer, got a string'],
    [
      'a fractional amount',
      { ...json, taxMinor: 1.5 },
      'Order.taxMinor: expected an integer, got 1.5',
    ],
    ['an unknown status', { ...json, status: 'lost' }, 'Order.status: expected one of'],
    ['an unknown type', { ...json, type: 'drone' }, 'Order.type: expected one of'],
    [
      'a total that does not add up',
      { ...json, totalMinor: 4280 },
      'Order.totalMinor: expected 4281, got 4280',
    ],
    [
      'a numeric coupon',
      { ...json, couponCode: 10 },
      'Order.couponCode: expected a string, got 10',
    ],
    ['items as an object', { ...json, items: {} }, 'Order.items: expected a list, got an object'],
    [
      'an item without a quantity',
      withItem(without(itemJson, 'quantity')),
      'Order.items[0] > OrderItem.quantity: expected an integer, got nothing',
    ],
    [
      'an addon with a text price',
      withItem({ ...itemJson, addons: [{ name: 'Cheese', priceMinor: '150' }] }),
      'Order.items[0] > OrderItem.addons[0] > OrderItemAddon.priceMinor: expected an integer',
    ],
    [
      'an event time that is no time',
      withEvent({ ...eventJson, at: 'yesterday' }),
      'Order.events[0] > OrderEvent.at: expected an ISO 8601 time',
    ],
    [
      'an event time without its offset',
      withEvent({ ...eventJson, at: '2025-03-01T18:30:00' }),
      'Order.events[0] > OrderEvent.at: expected an ISO 8601 time',
    ],
  ])('fails the whole parse on %s', (_case, bad, message) => {
    // Matches a part only, so rows may stop before the list of allowed values or the end of the
    // sentence.
    expect(failureOf(() => orderFromJson(bad)).message).toContain(message);
  });
});

describe('UserProfile JSON', () => {
  it('reads back what it writes and needs both texts', () => {
    const user = UserProfile.create({ email: 'sam@example.com', name: 'Sam' });
    expect(readUserProfile(overTheWire(UserProfile.toJson(user)))).toStrictEqual(user);
    expect(failureOf(() => readUserProfile({ email: 'sam@example.com' })).message).toBe(
      'UserProfile.name: expected a string, got nothing',
    );
    // `key` holds the bare field name, without the record name that the message puts before it.
    expect(failureOf(() => readUserProfile({ email: true, name: 'Sam' })).key).toBe('email');
  });
});

describe('Address wire JSON', () => {
  it('carries the id first and reads back into the same address', () => {
    const address = Address.create({
      id: 'addr-9',
      label: 'work',
      line1: 'Bay Square 4',
      location: { lat: 25.18, lng: 55.27 },
    });
    const json = Address.toWireJson(address);
    // `toStrictEqual` ignores key order, so the position of the id needs its own check.
    expect(Object.keys(json)[0]).toBe('id');
    expect(readAddress(overTheWire(json))).toStrictEqual(address);
    expect(failureOf(() => readAddress(without(overTheWire(json), 'id'))).key).toBe('id');
  });
});

describe('orderRequestJson', () => {
  it('keeps every key but the cart lines, and survives the wire unchanged', () => {
    const request = pickupRequest({
      items: [
        { dishId: 'smash', quantity: 1, variationId: null, addonIds: ['cheese'], note: null },
      ],
    });
    // `resolvedItems` is the one key taken out; comparing the key lists as arrays also fixes their
    // order.
    const json = orderRequestJson(request);
    expect(Object.keys(json)).toStrictEqual(
      orderRequestKeys.filter((key) => key !== 'resolvedItems'),
    );
    // Holds only while absent values are null, since undefined ones would be lost on the way.
    expect(overTheWire(json)).toStrictEqual(json);
  });
});
