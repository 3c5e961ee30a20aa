import { Type, type Static } from 'typebox';

import { idempotencyKeyHeader, idempotencyKeyPattern } from '../../src/data/api/idempotency-key';

const text = (maxLength = 500) => Type.String({ maxLength });
const nullableText = (maxLength = 500) => Type.Union([Type.String({ maxLength }), Type.Null()]);
const amount = Type.Integer({ minimum: 0, maximum: 100_000_000 });
const closed = { additionalProperties: false } as const;
/** A body the document lists once under its `$id` and routes refer to by that name. */
const named = (name: string) => ({ $id: name });

export const ErrorBody = Type.Object({ message: Type.String() }, named('ErrorBody'));
export const JsonDocument = Type.Object(
  {},
  { additionalProperties: true, ...named('JsonDocument') },
);

export const Credentials = Type.Object(
  { email: text(254), password: text(200) },
  { ...closed, ...named('Credentials') },
);
export const Registration = Type.Object(
  { email: text(254), password: text(200), name: text(100) },
  { ...closed, ...named('Registration') },
);
export const Profile = Type.Object({ email: Type.String(), name: Type.String() }, named('Profile'));
export const Session = Type.Object(
  { user: Type.Ref('Profile'), token: Type.Optional(Type.String()) },
  named('Session'),
);
export const RestoredSession = Type.Object(
  { user: Type.Union([Type.Ref('Profile'), Type.Null()]) },
  named('RestoredSession'),
);
export const ForgotPassword = Type.Object(
  { email: text(254) },
  { ...closed, ...named('ForgotPassword') },
);
export const PasswordReset = Type.Object(
  { code: text(200), newPassword: text(200) },
  { ...closed, ...named('PasswordReset') },
);

const LatLng = Type.Object(
  {
    lat: Type.Number({ minimum: -90, maximum: 90 }),
    lng: Type.Number({ minimum: -180, maximum: 180 }),
  },
  closed,
);
export const AddressInput = Type.Object(
  {
    label: Type.Union([Type.Literal('home'), Type.Literal('work'), Type.Literal('other')]),
    line1: Type.String({ minLength: 1, maxLength: 300 }),
    details: nullableText(500),
    location: LatLng,
    phone: nullableText(40),
  },
  { ...closed, ...named('AddressInput') },
);
export const AddressOutput = Type.Object(
  {
    id: Type.String(),
    label: Type.String(),
    line1: Type.String(),
    details: Type.Union([Type.String(), Type.Null()]),
    location: Type.Object({ lat: Type.Number(), lng: Type.Number() }),
    phone: Type.Union([Type.String(), Type.Null()]),
  },
  named('Address'),
);
export const IdParams = Type.Object({ id: text(64) });
export const DishParams = Type.Object({ dishId: text(64) });
export const Favorites = Type.Object({ dishIds: Type.Array(Type.String()) }, named('Favorites'));

export const CouponCheck = Type.Object(
  { code: text(64), subtotalMinor: amount },
  { ...closed, ...named('CouponCheck') },
);
export const CouponPreview = Type.Object(
  {
    valid: Type.Boolean(),
    discountMinor: Type.Integer(),
    message: Type.Union([Type.String(), Type.Null()]),
  },
  named('CouponPreview'),
);

const RequestItem = Type.Object(
  {
    dishId: text(64),
    quantity: Type.Integer({ minimum: 1, maximum: 99 }),
    variationId: nullableText(64),
    addonIds: Type.Array(text(64), { maxItems: 50 }),
    note: nullableText(500),
  },
  closed,
);
export const OrderRequest = Type.Object(
  {
    branchId: text(64),
    branchName: text(200),
    type: Type.Union([Type.Literal('delivery'), Type.Literal('pickup')]),
    addressId: nullableText(64),
    scheduledFor: nullableText(40),
    paymentMethod: Type.Union([Type.Literal('cod'), Type.Literal('card')]),
    couponCode: nullableText(64),
    tipMinor: amount,
    note: nullableText(1000),
    items: Type.Array(RequestItem, { maxItems: 100 }),
    subtotalMinor: amount,
    discountMinor: amount,
    taxMinor: amount,
    deliveryFeeMinor: amount,
  },
  { ...closed, ...named('OrderRequest') },
);
const OrderItem = Type.Object({
  dishId: Type.String(),
  name: Type.String(),
  variationName: Type.Union([Type.String(), Type.Null()]),
  addons: Type.Array(Type.Object({ name: Type.String(), priceMinor: Type.Integer() })),
  quantity: Type.Integer(),
  lineTotalMinor: Type.Integer(),
  note: Type.Union([Type.String(), Type.Null()]),
});
export const OrderOutput = Type.Object(
  {
    id: Type.String(),
    number: Type.Integer(),
    status: Type.String(),
    type: Type.String(),
    currency: Type.String(),
    subtotalMinor: Type.Integer(),
    deliveryFeeMinor: Type.Integer(),
    discountMinor: Type.Integer(),
    taxMinor: Type.Integer(),
    tipMinor: Type.Integer(),
    totalMinor: Type.Integer(),
    couponCode: Type.Union([Type.String(), Type.Null()]),
    items: Type.Array(OrderItem),
    events: Type.Array(Type.Object({ status: Type.String(), at: Type.String() })),
    branchName: Type.String(),
    driverName: Type.Union([Type.String(), Type.Null()]),
  },
  named('Order'),
);
export const Payment = Type.Object({ paid: Type.Boolean() }, named('Payment'));

/** Every named body, for the app to register once. */
export const namedBodies = [
  ErrorBody,
  JsonDocument,
  Credentials,
  Registration,
  Profile,
  Session,
  RestoredSession,
  ForgotPassword,
  PasswordReset,
  AddressInput,
  AddressOutput,
  Favorites,
  CouponCheck,
  CouponPreview,
  OrderRequest,
  OrderOutput,
  Payment,
] as const;
export const IdempotencyHeaders = Type.Object({
  [idempotencyKeyHeader]: Type.Optional(
    Type.String({
      pattern: idempotencyKeyPattern,
      description: 'The same on every retry of one attempt; a repeat answers the first result',
    }),
  ),
});

// Query values arrive as text and are not coerced, so their forms are patterns.
export const OrdersQuery = Type.Object(
  {
    limit: Type.Optional(
      Type.String({
        pattern: '^([1-9]|[1-4][0-9]|50)$',
        description: 'From 1 to 50; 20 if absent',
      }),
    ),
    before: Type.Optional(
      Type.String({
        pattern: '^order-[1-9][0-9]{0,15}$',
        description: 'The id of the last order of the previous page',
      }),
    ),
  },
  closed,
);
export type IdempotencyHeadersJson = Static<typeof IdempotencyHeaders>;
export type OrdersQueryJson = Static<typeof OrdersQuery>;
