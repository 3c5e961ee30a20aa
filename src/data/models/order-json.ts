// The JSON forms in which orders travel between the app and a server; a build on the demo data
// never reads them, so they stay out of its bundle.

import { JsonReader, JsonTypeError, type JsonObject } from './json';
import {
  Order,
  OrderEvent,
  OrderItem,
  orderStatuses,
  orderTypes,
  type OrderItemAddon,
  type OrderStatus,
  type OrderType,
} from './order';

/** A text that must be one of `values`; anything else fails the parse of the record. */
function oneOf<T extends string>(
  read: JsonReader,
  record: string,
  key: string,
  values: readonly T[],
): T {
  // A missing or non-string value already fails here, so the error below deals only with texts
  // outside the list.
  const value = read.string(key);
  // The cast widens the list to plain strings, because `includes` on a `readonly T[]` accepts only
  // a `T`, which is what is still to be proved.
  if (!(values as readonly string[]).includes(value)) {
    // Names just this record and key. When the record sits in a list, `objectList` adds the
    // enclosing path. The record name is a parameter because the reader keeps its own private.
    throw new JsonTypeError(record, key, `expected one of ${values.join(', ')}, got another text`);
  }
  return value as T;
}

/** A point in time written in ISO 8601 with its offset, e.g. "2025-03-01T18:30:00.000Z". */
function instant(read: JsonReader, record: string, key: string): Date {
  const text = read.string(key);
  const at = new Date(text);
  // Both tests are needed. `Date` also accepts other formats and reads a time without an offset as
  // local, so its result would depend on the device. The pattern in turn checks only the shape:
  // "2025-13-01T00:00:00Z" matches it, but month 13 makes an invalid date.
  if (!/^\d{4}-\d{2}-\d{2}T[\d:.]+(Z|[+-]\d{2}:\d{2})$/.test(text) || Number.isNaN(at.getTime())) {
    throw new JsonTypeError(record, key, 'expected an ISO 8601 time, got another text');
  }
  return at;
}

/**
 * Optional texts are null here and undefined in `OrderItem`. Null keeps the key in the JSON text,
 * where undefined would drop it.
 */
export type OrderItemJson = {
  readonly dishId: string;
  readonly name: string;
  readonly variationName: string | null;
  readonly addons: readonly OrderItemAddon[];
  readonly quantity: number;
  readonly lineTotalMinor: number;
  readonly note: string | null;
};

export type OrderEventJson = { readonly status: OrderStatus; readonly at: string };

export type OrderJson = {
  readonly id: string;
  readonly number: number;
  readonly status: OrderStatus;
  readonly type: OrderType;
  readonly currency: string;
  readonly subtotalMinor: number;
  readonly deliveryFeeMinor: number;
  readonly discountMinor: number;
  readonly taxMinor: number;
  readonly tipMinor: number;
  /** Checked against the amounts when read. */
  readonly totalMinor: number;
  readonly couponCode: string | null;
  readonly items: readonly OrderItemJson[];
  readonly events: readonly OrderEventJson[];
  readonly branchName: string;
  readonly driverName: string | null;
};

/**
 * Absent addons read as an empty list, while a missing quantity or line total fails the item and
 * with it the whole order.
 */
export function orderItemFromJson(json: JsonObject): OrderItem {
  const read = new JsonReader('OrderItem', json);
  return OrderItem.create({
    dishId: read.string('dishId'),
    name: read.string('name'),
    variationName: read.optionalString('variationName'),
    addons: read.objectList('addons', (addon) => {
      // Addons have a reader of their own, so a fault in one is reported as
      // `OrderItemAddon.priceMinor` beneath the item's `addons[i]`.
      const readAddon = new JsonReader('OrderItemAddon', addon);
      return { name: readAddon.string('name'), priceMinor: readAddon.integer('priceMinor') };
    }),
    quantity: read.integer('quantity'),
    lineTotalMinor: read.integer('lineTotalMinor'),
    note: read.optionalString('note'),
  });
}

/**
 * Copies just the name and price of each addon, so other properties an addon object might have
 * stay out of the JSON.
 */
export function orderItemToJson(item: OrderItem): OrderItemJson {
  return {
    dishId: item.dishId,
    name: item.name,
    variationName: item.variationName ?? null,
    addons: item.addons.map(({ name, priceMinor }) => ({ name, priceMinor })),
    quantity: item.quantity,
    lineTotalMinor: item.lineTotalMinor,
    note: item.note ?? null,
  };
}

function orderEventFromJson(json: JsonObject): OrderEvent {
  const read = new JsonReader('OrderEvent', json);
  return OrderEvent.create({
    status: oneOf(read, 'OrderEvent', 'status', orderStatuses),
    at: instant(read, 'OrderEvent', 'at'),
  });
}

/** The time in UTC with milliseconds. */
function orderEventToJson(event: OrderEvent): OrderEventJson {
  // `toISOString` ends in "Z", which satisfies the pattern in `instant`, so a written time can be
  // read back.
  return { status: event.status, at: event.at.toISOString() };
}

/** A `totalMinor` that does not add up from the amounts fails the parse. */
export function orderFromJson(json: JsonObject): Order {
  const read = new JsonReader('Order', json);
  // `Order.create` is given the amounts but no total, which leaves `order.totalMinor` independent
  // of the one in the JSON.
  const order = Order.create({
    id: read.string('id'),
    number: read.integer('number'),
    status: oneOf(read, 'Order', 'status', orderStatuses),
    type: oneOf(read, 'Order', 'type', orderTypes),
    currency: read.string('currency'),
    subtotalMinor: read.integer('subtotalMinor'),
    deliveryFeeMinor: read.integer('deliveryFeeMinor'),
    discountMinor: read.integer('discountMinor'),
    taxMinor: read.integer('taxMinor'),
    tipMinor: read.integer('tipMinor'),
    couponCode: read.optionalString('couponCode'),
    items: read.objectList('items', orderItemFromJson),
    events: read.objectList('events', orderEventFromJson),
    branchName: read.string('branchName'),
    driverName: read.optionalString('driverName'),
  });
  // Read after the order is built, so a fault in another field is reported before a wrong total.
  // With amounts that make 4281, a sent 4280 fails with "expected 4281, got 4280". The comparison
  // is exact because both sides are integers in minor units.
  const totalMinor = read.integer('totalMinor');
  if (totalMinor !== order.totalMinor) {
    throw new JsonTypeError(
      'Order',
      'totalMinor',
      `expected ${order.totalMinor}, got ${totalMinor}`,
    );
  }
  return order;
}

/**
 * The counterpart of `orderFromJson`: a field added to one has to be added to the other, or it is
 * lost on the round trip. The total is written from the order itself, so it passes the check when
 * read back.
 */
export function orderToJson(order: Order): OrderJson {
  return {
    id: order.id,
    number: order.number,
    status: order.status,
    type: order.type,
    currency: order.currency,
    subtotalMinor: order.subtotalMinor,
    deliveryFeeMinor: order.deliveryFeeMinor,
    discountMinor: order.discountMinor,
    taxMinor: order.taxMinor,
    tipMinor: order.tipMinor,
    totalMinor: order.totalMinor,
    couponCode: order.couponCode ?? null,
    items: order.items.map(orderItemToJson),
    events: order.events.map(orderEventToJson),
    branchName: order.branchName,
    driverName: order.driverName ?? null,
  };
}
