import { Type, type Static } from 'typebox';

import { orderTypes, paymentMethods } from '../models/order';
import { amount, closed, nullableText, recordNamed, text, type Frozen } from './schema-parts';

/** One cart line of an order request, with the ids of its choices. */
const OrderRequestItemSchema = Type.Object(
  {
    dishId: text(64),
    quantity: Type.Integer({ minimum: 1, maximum: 99 }),
    variationId: nullableText(64),
    /** In the order the customer chose them. */
    addonIds: Type.Array(text(64), { maxItems: 50 }),
    note: nullableText(500),
  },
  { ...closed, ...recordNamed('OrderRequestItem') },
);
export type OrderRequestItem = Frozen<Static<typeof OrderRequestItemSchema>>;

/** What checkout sends to place an order; the server prices it again from its own catalogue. */
export const OrderRequestSchema = Type.Object(
  {
    branchId: text(64),
    branchName: text(200),
    type: Type.Enum(orderTypes),
    /** Null for pickup. */
    addressId: nullableText(64),
    /** UTC, ISO 8601 with milliseconds; null for as soon as possible. */
    scheduledFor: nullableText(40),
    paymentMethod: Type.Enum(paymentMethods),
    couponCode: nullableText(64),
    tipMinor: amount,
    /** The cart's note for the kitchen. */
    note: nullableText(1000),
    items: Type.Array(OrderRequestItemSchema, { maxItems: 100 }),
    subtotalMinor: amount,
    /** The cart's coupon discount. */
    discountMinor: amount,
    taxMinor: amount,
    /** 0 for pickup. */
    deliveryFeeMinor: amount,
  },
  { ...closed, ...recordNamed('OrderRequest') },
);
export type OrderRequestJson = Frozen<Static<typeof OrderRequestSchema>>;
