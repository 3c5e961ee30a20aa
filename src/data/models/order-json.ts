// The JSON forms in which orders travel between the app and a server; a build on the demo data
// never reads them, so they stay out of its bundle.

import { checkJson } from '../api/check-json';
import {
  OrderItemSchema,
  OrderSchema,
  type OrderEventJson,
  type OrderItemJson,
  type OrderJson,
} from '../api/order-schema';
import { JsonTypeError } from './json';
import { Order, OrderEvent, OrderItem } from './order';

export type { OrderItemJson, OrderJson } from '../api/order-schema';

/**
 * A point in time written in ISO 8601 with its offset, e.g. "2025-03-01T18:30:00.000Z"; `path` is
 * where the event sits in the order.
 */
function instant(text: string, path: readonly string[]): Date {
  const at = new Date(text);
  if (!/^\d{4}-\d{2}-\d{2}T[\d:.]+(Z|[+-]\d{2}:\d{2})$/.test(text) || Number.isNaN(at.getTime())) {
    throw new JsonTypeError(
      'OrderEvent',
      'at',
      'expected an ISO 8601 time, got another text',
      path,
    );
  }
  return at;
}

function orderItemOf(json: OrderItemJson): OrderItem {
  return OrderItem.create({
    dishId: json.dishId,
    name: json.name,
    variationName: json.variationName ?? undefined,
    addons: json.addons ?? [],
    quantity: json.quantity,
    lineTotalMinor: json.lineTotalMinor,
    note: json.note ?? undefined,
  });
}

/** JSON that must fit the order item's schema. */
export function orderItemFromJson(json: unknown): OrderItem {
  return orderItemOf(checkJson(OrderItemSchema, json));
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

/** The time in UTC with milliseconds. */
function orderEventToJson(event: OrderEvent): OrderEventJson {
  // `toISOString` ends in "Z", which satisfies the pattern in `instant`, so a written time can be
  // read back.
  return { status: event.status, at: event.at.toISOString() };
}

/** JSON that must fit the order's schema; a `totalMinor` that does not add up fails the parse. */
export function orderFromJson(json: unknown): Order {
  const checked = checkJson(OrderSchema, json);
  const order = Order.create({
    id: checked.id,
    number: checked.number,
    status: checked.status,
    type: checked.type,
    currency: checked.currency,
    subtotalMinor: checked.subtotalMinor,
    deliveryFeeMinor: checked.deliveryFeeMinor,
    discountMinor: checked.discountMinor,
    taxMinor: checked.taxMinor,
    tipMinor: checked.tipMinor,
    couponCode: checked.couponCode ?? undefined,
    items: (checked.items ?? []).map(orderItemOf),
    events: (checked.events ?? []).map((event, index) =>
      OrderEvent.create({
        status: event.status,
        at: instant(event.at, [`Order.events[${index}]`]),
      }),
    ),
    branchName: checked.branchName,
    driverName: checked.driverName ?? undefined,
  });
  if (checked.totalMinor !== order.totalMinor) {
    throw new JsonTypeError(
      'Order',
      'totalMinor',
      `expected ${order.totalMinor}, got ${checked.totalMinor}`,
    );
  }
  return order;
}

/** An order as the server writes it: every key present, lists as lists. */
export type WrittenOrderJson = OrderJson & {
  readonly items: readonly OrderItemJson[];
  readonly events: readonly OrderEventJson[];
};

export function orderToJson(order: Order): WrittenOrderJson {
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
