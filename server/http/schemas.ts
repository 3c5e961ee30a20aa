// The bodies the API document lists by name, and the request parts only the server reads. Every
// wire shape itself is defined once, in `src/data/api/`; here each answer and request gets the
// `$id` under which routes and the document refer to it.

import { Type, type Static, type TSchema } from 'typebox';

import {
  CredentialsSchema,
  ForgotPasswordSchema,
  PasswordResetSchema,
  RegistrationSchema,
  RestoredSessionSchema,
  SessionSchema,
} from '../../src/data/api/account-schema';
import { AddressInputSchema, AddressSchema } from '../../src/data/api/address-schema';
import { BranchSchema } from '../../src/data/api/branch-schema';
import { CouponCheckSchema, CouponPreviewSchema } from '../../src/data/api/coupon-schema';
import { ErrorSchema } from '../../src/data/api/error-schema';
import { FavoritesSchema } from '../../src/data/api/favorites-schema';
import { idempotencyKeyHeader, idempotencyKeyPattern } from '../../src/data/api/idempotency-key';
import { MenuCategorySchema } from '../../src/data/api/menu-schema';
import { OrderRequestSchema } from '../../src/data/api/order-request-schema';
import { OrderSchema, PaymentSchema } from '../../src/data/api/order-schema';
import { OrdersQuerySchema, type OrdersQueryText } from '../../src/data/api/orders-query-schema';
import { text } from '../../src/data/api/schema-parts';
import { RestaurantSettingsSchema } from '../../src/data/api/settings-schema';

/** `schema` under the name the document lists it by, once. */
const named = <T extends TSchema>(schema: T, name: string): T => ({ ...schema, $id: name });

/**
 * `named` makes a shallow copy and adds nothing but the `$id`, so the shared wire schema stays
 * without one and every rule about the body's content belongs in `src/data/api/`. A body added
 * here also has to go into `namedBodies`, or a reference to its `$id` finds nothing registered.
 */
export const ErrorBody = named(ErrorSchema, 'ErrorBody');
/**
 * Defined here, with no wire schema behind it. It declares no property, and `additionalProperties:
 * true` is what lets keys through: Fastify's serializer leaves out of an answer what its schema
 * neither names nor allows.
 */
export const JsonDocument = Type.Object({}, { additionalProperties: true, $id: 'JsonDocument' });

export const MenuCategory = named(MenuCategorySchema, 'MenuCategory');
export const Branch = named(BranchSchema, 'Branch');
export const RestaurantSettings = named(RestaurantSettingsSchema, 'RestaurantSettings');

/**
 * The API document's test requires Credentials, Registration, ForgotPassword and PasswordReset to
 * refuse keys they do not name. That refusal has to come from the wire schemas, as `named` does
 * not add it.
 */
export const Credentials = named(CredentialsSchema, 'Credentials');
export const Registration = named(RegistrationSchema, 'Registration');
export const Session = named(SessionSchema, 'Session');
export const RestoredSession = named(RestoredSessionSchema, 'RestoredSession');
export const ForgotPassword = named(ForgotPasswordSchema, 'ForgotPassword');
export const PasswordReset = named(PasswordResetSchema, 'PasswordReset');

export const AddressInput = named(AddressInputSchema, 'AddressInput');
/**
 * The `$id` differs from the constant: the document and references say `Address`, while code
 * imports `AddressOutput`. Changing the string renames the component for readers of the document.
 */
export const AddressOutput = named(AddressSchema, 'Address');
/**
 * Has no `$id` and is not in `namedBodies`, so a route takes the schema object itself and cannot
 * refer to it by name.
 */
export const IdParams = Type.Object({ id: text(64) });
export const DishParams = Type.Object({ dishId: text(64) });
export const Favorites = named(FavoritesSchema, 'Favorites');

export const CouponCheck = named(CouponCheckSchema, 'CouponCheck');
export const CouponPreview = named(CouponPreviewSchema, 'CouponPreview');

export const OrderRequest = named(OrderRequestSchema, 'OrderRequest');
/**
 * Listed as `Order`, the name under which the document's test looks up the status, type and event
 * values.
 */
export const OrderOutput = named(OrderSchema, 'Order');
export const Payment = named(PaymentSchema, 'Payment');

/** Every named body, for the app to register once. */
export const namedBodies = [
  ErrorBody,
  JsonDocument,
  MenuCategory,
  Branch,
  RestaurantSettings,
  Credentials,
  Registration,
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
/**
 * The header may be left out, but one that is sent has to match the pattern. Its name and pattern
 * both come from the shared module, so a change there reaches this schema without an edit here.
 */
export const IdempotencyHeaders = Type.Object({
  [idempotencyKeyHeader]: Type.Optional(
    Type.String({
      pattern: idempotencyKeyPattern,
      description: 'The same on every retry of one attempt; a repeat answers the first result',
    }),
  ),
});

/**
 * The shared schema object itself, not a copy, and without a `$id`: it is a request part, not a
 * named body.
 */
export const OrdersQuery = OrdersQuerySchema;
export type IdempotencyHeadersJson = Static<typeof IdempotencyHeaders>;
/**
 * Taken from the schema's own module, unlike the headers type above, which is derived here with
 * `Static`.
 */
export type OrdersQueryJson = OrdersQueryText;
