import { Type, type Static } from 'typebox';

import { orderStatuses, orderTypes } from '../models/order';
import { absentOrNull, listOrNothing, recordNamed, type Frozen } from './schema-parts';

// An order as the server answers it. Amounts are integers in minor units of its currency.

const OrderItemAddonSchema = Type.Object(
  { name: Type.String(), priceMinor: Type.Integer() },
  recordNamed('OrderItemAddon'),
);
export type OrderItemAddonJson = Frozen<Static<typeof OrderItemAddonSchema>>;

export const OrderItemSchema = Type.Object(
  {
    dishId: Type.String(),
    /** The dish's name at ordering time. */
    name: Type.String(),
    variationName: absentOrNull(Type.String()),
    /** In the dish's addon order, with their names and prices at ordering time. */
    addons: listOrNothing(OrderItemAddonSchema),
    quantity: Type.Integer(),
    /** Unit price × quantity. */
    lineTotalMinor: Type.Integer(),
    note: absentOrNull(Type.String()),
  },
  recordNamed('OrderItem'),
);
export type OrderItemJson = Frozen<Static<typeof OrderItemSchema>>;

const OrderEventSchema = Type.Object(
  {
    status: Type.Enum(orderStatuses),
    at: Type.String({ description: 'ISO 8601 with its offset, e.g. "2025-03-01T18:30:00.000Z"' }),
  },
  recordNamed('OrderEvent'),
);
export type OrderEventJson = Frozen<Static<typeof OrderEventSchema>>;

export const OrderSchema = Type.Object(
  {
    id: Type.String(),
    /** Shown to the customer as "Order #n". */
    number: Type.Integer(),
    status: Type.Enum(orderStatuses),
    type: Type.Enum(orderTypes),
    currency: Type.String(),
    subtotalMinor: Type.Integer(),
    /** 0 for pickup. */
    deliveryFeeMinor: Type.Integer(),
    discountMinor: Type.Integer(),
    taxMinor: Type.Integer(),
    tipMinor: Type.Integer(),
    /** Subtotal − discount + tax + delivery fee + tip. */
    totalMinor: Type.Integer(),
    couponCode: absentOrNull(Type.String()),
    /** In cart order. */
    items: listOrNothing(OrderItemSchema),
    /** Oldest first. */
    events: listOrNothing(OrderEventSchema),
    branchName: Type.String(),
    /** Only for a delivery order that is on the way or delivered. */
    driverName: absentOrNull(Type.String()),
  },
  recordNamed('Order'),
);
export type OrderJson = Frozen<Static<typeof OrderSchema>>;

/** False for a cancelled order. */
export const PaymentSchema = Type.Object({ paid: Type.Boolean() }, recordNamed('Payment'));
export type PaymentJson = Static<typeof PaymentSchema>;
