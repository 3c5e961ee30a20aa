import type { OrderEventJson, OrderItemJson, OrderJson } from '../api/order-schema';
import type { RecordOf } from './record-of';

// Amounts are integers in minor units of the order's currency. The fields of these records are
// those of the order's wire schema (`order-schema.ts`), with times as dates and null as undefined.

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

export type OrderItem = RecordOf<
  OrderItemJson,
  {
    /** In the dish's addon order. */
    readonly addons: readonly OrderItemAddon[];
  }
>;

export const OrderItem = {
  create(fields: OrderItem): OrderItem {
    // The keys that may be left out are written too: a record holds every key of its kind.
    return Object.freeze({
      ...fields,
      variationName: fields.variationName,
      addons: Object.freeze(
        fields.addons.map(({ name, priceMinor }) => Object.freeze({ name, priceMinor })),
      ),
      note: fields.note,
    });
  },
};

export type OrderEvent = RecordOf<
  OrderEventJson,
  {
    /** A private copy; never mutate it. */
    readonly at: Date;
  }
>;

export const OrderEvent = {
  create(fields: OrderEvent): OrderEvent {
    return Object.freeze({ status: fields.status, at: new Date(fields.at.getTime()) });
  },
};

export type Order = RecordOf<
  OrderJson,
  {
    /** In cart order. */
    readonly items: readonly OrderItem[];
    /** Oldest first. */
    readonly events: readonly OrderEvent[];
  }
>;

/** Everything an order is built from; `totalMinor` is worked out from the amounts. */
export type OrderFields = Omit<Order, 'totalMinor'>;

export const Order = {
  create(fields: OrderFields): Order {
    return Object.freeze({
      ...fields,
      totalMinor:
        fields.subtotalMinor -
        fields.discountMinor +
        fields.taxMinor +
        fields.deliveryFeeMinor +
        fields.tipMinor,
      couponCode: fields.couponCode,
      items: Object.freeze([...fields.items]),
      events: Object.freeze([...fields.events]),
      driverName: fields.driverName,
    });
  },
};
