import type { OrderEventJson, OrderItemJson, OrderJson } from '../api/order-schema';

// Amounts are integers in minor units of the order's currency. The fields of these records are
// those of the order's wire schema (`order-schema.ts`), with times as dates and null as undefined.

/**
 * A wire record's fields as a record holds them. Each record class implements its wire keys, so
 * that a key added to the schema does not compile until the record holds it.
 */
type FieldsOf<Json> = { readonly [K in keyof Json]: Exclude<Json[K], null> };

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

export const orderTypes = ['delivery', 'pickup'] as const;
export type OrderType = (typeof orderTypes)[number];

export const paymentMethods = ['cod', 'card'] as const;
export type PaymentMethod = (typeof paymentMethods)[number];

/** A chosen addon as the order keeps it: its name and price at ordering time. */
export type OrderItemAddon = OrderItemJson['addons'] extends infer A
  ? NonNullable<A> extends readonly (infer E)[]
    ? E
    : never
  : never;

export type OrderItemFields = Omit<FieldsOf<OrderItemJson>, 'addons'> & {
  /** In the dish's addon order. */
  readonly addons: readonly OrderItemAddon[];
};

export class OrderItem implements Record<keyof OrderItemJson, unknown> {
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
}

export class OrderEvent implements Record<keyof OrderEventJson, unknown> {
  readonly status: OrderStatus;
  /** A private copy; never mutate it. */
  readonly at: Date;

  private constructor(status: OrderStatus, at: Date) {
    this.status = status;
    this.at = new Date(at.getTime());
    Object.freeze(this);
  }

  static create(fields: Omit<OrderEventJson, 'at'> & { readonly at: Date }): OrderEvent {
    return new OrderEvent(fields.status, fields.at);
  }
}

/** Everything an order is built from; `totalMinor` is worked out from the amounts. */
export type OrderFields = Omit<FieldsOf<OrderJson>, 'totalMinor' | 'items' | 'events'> & {
  /** In cart order. */
  readonly items: readonly OrderItem[];
  /** Oldest first. */
  readonly events: readonly OrderEvent[];
};

export class Order implements Record<keyof OrderJson, unknown> {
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
}
