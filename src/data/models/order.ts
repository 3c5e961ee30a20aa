// Amounts are integers in minor units of the order's currency.

import { JsonReader, JsonTypeError, type JsonObject } from './json';

/** Every status, in the order in which an order advances; "cancelled" can end it at any point. */
export const orderStatuses = [
  'placed',
  'confirmed',
  'preparing',
  'ready',
  'on_the_way',
  'delivered',
  'cancelled',
] as const;
export type OrderStatus = (typeof orderStatuses)[number];

export const orderStatusLabelKeys = Object.freeze({
  placed: 'statusPlaced',
  confirmed: 'statusConfirmed',
  preparing: 'statusPreparing',
  ready: 'statusReady',
  on_the_way: 'statusOnTheWay',
  delivered: 'statusDelivered',
  cancelled: 'statusCancelled',
} as const satisfies Record<OrderStatus, string>);

const orderTypes = ['delivery', 'pickup'] as const;
export type OrderType = (typeof orderTypes)[number];

export type PaymentMethod = 'cod' | 'card';

/** A text that must be one of `values`; anything else fails the parse of the record. */
function oneOf<T extends string>(
  read: JsonReader,
  record: string,
  key: string,
  values: readonly T[],
): T {
  const value = read.string(key);
  if (!(values as readonly string[]).includes(value)) {
    throw new JsonTypeError(record, key, `expected one of ${values.join(', ')}, got another text`);
  }
  return value as T;
}

/** A point in time written in ISO 8601 with its offset, e.g. "2025-03-01T18:30:00.000Z". */
function instant(read: JsonReader, record: string, key: string): Date {
  const text = read.string(key);
  const at = new Date(text);
  if (!/^\d{4}-\d{2}-\d{2}T[\d:.]+(Z|[+-]\d{2}:\d{2})$/.test(text) || Number.isNaN(at.getTime())) {
    throw new JsonTypeError(record, key, 'expected an ISO 8601 time, got another text');
  }
  return at;
}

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

/** A chosen addon as the order keeps it: its name and price at ordering time. */
export type OrderItemAddon = { readonly name: string; readonly priceMinor: number };

export interface OrderItemFields {
  readonly dishId: string;
  /** Dish name at ordering time. */
  readonly name: string;
  readonly variationName?: string | undefined;
  /** In the dish's addon order. */
  readonly addons: readonly OrderItemAddon[];
  readonly quantity: number;
  /** Unit price × quantity. */
  readonly lineTotalMinor: number;
  readonly note?: string | undefined;
}

export class OrderItem {
  readonly dishId: string;
  readonly name: string;
  readonly variationName: string | undefined;
  readonly addons: readonly OrderItemAddon[];
  readonly quantity: number;
  readonly lineTotalMinor: number;
  readonly note: string | undefined;

  private constructor(fields: OrderItemFields) {
    this.dishId = fields.dishId;
    this.name = fields.name;
    this.variationName = fields.variationName;
    this.addons = Object.freeze(
      fields.addons.map(({ name, priceMinor }) => Object.freeze({ name, priceMinor })),
    );
    this.quantity = fields.quantity;
    this.lineTotalMinor = fields.lineTotalMinor;
    this.note = fields.note;
    Object.freeze(this);
  }

  static create(fields: OrderItemFields): OrderItem {
    return new OrderItem(fields);
  }

  static fromJson(json: JsonObject): OrderItem {
    const read = new JsonReader('OrderItem', json);
    return new OrderItem({
      dishId: read.string('dishId'),
      name: read.string('name'),
      variationName: read.optionalString('variationName'),
      addons: read.objectList('addons', (addon) => {
        const readAddon = new JsonReader('OrderItemAddon', addon);
        return { name: readAddon.string('name'), priceMinor: readAddon.integer('priceMinor') };
      }),
      quantity: read.integer('quantity'),
      lineTotalMinor: read.integer('lineTotalMinor'),
      note: read.optionalString('note'),
    });
  }

  toJson(): OrderItemJson {
    return {
      dishId: this.dishId,
      name: this.name,
      variationName: this.variationName ?? null,
      addons: this.addons.map(({ name, priceMinor }) => ({ name, priceMinor })),
      quantity: this.quantity,
      lineTotalMinor: this.lineTotalMinor,
      note: this.note ?? null,
    };
  }
}

export class OrderEvent {
  readonly status: OrderStatus;
  /** A private copy; never mutate it. */
  readonly at: Date;

  private constructor(status: OrderStatus, at: Date) {
    this.status = status;
    this.at = new Date(at.getTime());
    Object.freeze(this);
  }

  static create(fields: { readonly status: OrderStatus; readonly at: Date }): OrderEvent {
    return new OrderEvent(fields.status, fields.at);
  }

  static fromJson(json: JsonObject): OrderEvent {
    const read = new JsonReader('OrderEvent', json);
    return new OrderEvent(
      oneOf(read, 'OrderEvent', 'status', orderStatuses),
      instant(read, 'OrderEvent', 'at'),
    );
  }

  /** The time in UTC with milliseconds. */
  toJson(): OrderEventJson {
    return { status: this.status, at: this.at.toISOString() };
  }
}

/** Everything an order is built from; `totalMinor` is worked out from the amounts. */
export interface OrderFields {
  readonly id: string;
  /** Shown to the customer as "Order #n". */
  readonly number: number;
  readonly status: OrderStatus;
  readonly type: OrderType;
  readonly currency: string;
  readonly subtotalMinor: number;
  /** 0 for pickup. */
  readonly deliveryFeeMinor: number;
  readonly discountMinor: number;
  readonly taxMinor: number;
  readonly tipMinor: number;
  readonly couponCode?: string | undefined;
  /** In cart order. */
  readonly items: readonly OrderItem[];
  /** Oldest first. */
  readonly events: readonly OrderEvent[];
  readonly branchName: string;
  /** Only for a delivery order that is on the way or delivered. */
  readonly driverName?: string | undefined;
}

export class Order {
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
  readonly totalMinor: number;
  readonly couponCode: string | undefined;
  readonly items: readonly OrderItem[];
  readonly events: readonly OrderEvent[];
  readonly branchName: string;
  readonly driverName: string | undefined;

  private constructor(fields: OrderFields) {
    this.id = fields.id;
    this.number = fields.number;
    this.status = fields.status;
    this.type = fields.type;
    this.currency = fields.currency;
    this.subtotalMinor = fields.subtotalMinor;
    this.deliveryFeeMinor = fields.deliveryFeeMinor;
    this.discountMinor = fields.discountMinor;
    this.taxMinor = fields.taxMinor;
    this.tipMinor = fields.tipMinor;
    this.totalMinor =
      fields.subtotalMinor -
      fields.discountMinor +
      fields.taxMinor +
      fields.deliveryFeeMinor +
      fields.tipMinor;
    this.couponCode = fields.couponCode;
    this.items = Object.freeze([...fields.items]);
    this.events = Object.freeze([...fields.events]);
    this.branchName = fields.branchName;
    this.driverName = fields.driverName;
    Object.freeze(this);
  }

  static create(fields: OrderFields): Order {
    return new Order(fields);
  }

  /** A `totalMinor` that does not add up from the amounts fails the parse. */
  static fromJson(json: JsonObject): Order {
    const read = new JsonReader('Order', json);
    const order = new Order({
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
      items: read.objectList('items', OrderItem.fromJson),
      events: read.objectList('events', OrderEvent.fromJson),
      branchName: read.string('branchName'),
      driverName: read.optionalString('driverName'),
    });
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

  toJson(): OrderJson {
    return {
      id: this.id,
      number: this.number,
      status: this.status,
      type: this.type,
      currency: this.currency,
      subtotalMinor: this.subtotalMinor,
      deliveryFeeMinor: this.deliveryFeeMinor,
      discountMinor: this.discountMinor,
      taxMinor: this.taxMinor,
      tipMinor: this.tipMinor,
      totalMinor: this.totalMinor,
      couponCode: this.couponCode ?? null,
      items: this.items.map((item) => item.toJson()),
      events: this.events.map((event) => event.toJson()),
      branchName: this.branchName,
      driverName: this.driverName ?? null,
    };
  }
}
