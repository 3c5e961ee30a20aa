// Amounts are integers in minor units of the order's currency.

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

export type PaymentMethod = 'cod' | 'card';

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
}
