// The HTTP form of every data source operation, shared by the app's client and the server.
// Bodies are JSON; every failure answers `ErrorJson`, whose code the app shows in its own words.
// Every POST, PUT and DELETE is sent as `application/json`, with `{}` where the operation takes
// no body: the server refuses a change that rides on the session cookie in any other type (415)
// or from a page on an origin it was not given (403).

import { Value } from 'typebox/value';

import type { RefusalValues } from '../../core/refusal-codes';
import type { JsonObject } from '../models/json';
import type { AppRepository } from '../repository';
import type {
  CredentialsJson,
  ForgotPasswordJson,
  PasswordResetJson,
  RegistrationJson,
  RestoredSessionJson,
  SessionJson,
} from './account-schema';
import type { AddressJson, AddressWireJson } from './address-schema';
import type { BranchJson } from './branch-schema';
import type { CouponCheckJson, CouponPreviewJson } from './coupon-schema';
import { RefusalValuesSchema } from './error-schema';
import type { FavoritesJson } from './favorites-schema';
import type { MenuCategoryJson } from './menu-schema';
import type { OrderRequestJson } from './order-request-schema';
import type { OrderJson, PaymentJson } from './order-schema';
import type { OrdersQueryText } from './orders-query-schema';
import type { RestaurantSettingsJson } from './settings-schema';

export type { SessionJson } from './account-schema';

/** Sent by a phone that keeps the session token itself; browsers get a cookie instead. */
export const sessionTransportHeader = 'x-session-transport';
export const bearerTransport = 'bearer';
/** HttpOnly, SameSite=Lax, path "/api". */
export const sessionCookieName = 'zestora_session';

/**
 * The query of `orders` as the app writes it, before it becomes text: `limit` from 1 to 50 (20
 * when absent), and `before`, the id of the last order of the previous page (not itself on the
 * next one).
 */
export type OrdersQueryJson = Omit<OrdersQueryText, 'limit'> & { readonly limit?: number };

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** No body: the request sends none, or the answer is 204. */
type None = undefined;

interface Operation<Params extends string, Request, Answer> {
  readonly method: Method;
  /** With `:name` for each path parameter. */
  readonly path: string;
  /** The success status first, then the failures the operation may answer. */
  readonly statuses: readonly number[];
  /** Only for the types: never read at run time. */
  readonly types?: { params: Params; request: Request; answer: Answer };
}

function operation<Params extends string = never, Request = None, Answer = None>(
  method: Method,
  path: string,
  statuses: readonly number[],
): Operation<Params, Request, Answer> {
  return Object.freeze({ method, path, statuses: Object.freeze([...statuses]) });
}

// Every operation may also answer 400 (malformed JSON or a body of the wrong shape), 413 (a body
// over 64 KB) and 500; those of a customer answer 401 to a guest. Another customer's ids answer
// 404, as unknown ones do.
export const apiContract = Object.freeze({
  menu: operation<never, None, readonly MenuCategoryJson[]>('GET', '/api/menu', [200]),
  branches: operation<never, None, readonly BranchJson[]>('GET', '/api/branches', [200]),
  settings: operation<never, None, RestaurantSettingsJson>('GET', '/api/settings', [200]),

  /**
   * 401 `invalid_credentials`; 429 `too_many_attempts` with `Retry-After` (seconds) after
   * repeated failures for this account from this address, or from this address for many accounts.
   */
  login: operation<never, CredentialsJson, SessionJson>(
    'POST',
    '/api/session',
    [200, 400, 401, 429],
  ),
  /** 409 `email_taken`; 429 `too_many_attempts` with `Retry-After` after many from one address. */
  register: operation<never, RegistrationJson, SessionJson>(
    'POST',
    '/api/account',
    [201, 400, 409, 429],
  ),
  /** A guest, or a token that is unknown, expired or revoked, answers `user` null. */
  restoreSession: operation<never, None, RestoredSessionJson>('GET', '/api/session', [200]),
  logout: operation('DELETE', '/api/session', [204]),
  /**
   * Answers the same whether or not the e-mail has an account; a new code replaces the earlier
   * ones. 429 with `Retry-After` after several for one e-mail or many from one address.
   */
  forgotPassword: operation<never, ForgotPasswordJson>(
    'POST',
    '/api/password-reset',
    [204, 400, 429],
  ),
  /** 400 `reset_code_invalid` for a code unknown, used or expired; 429 after many such. */
  confirmPasswordReset: operation<never, PasswordResetJson>(
    'POST',
    '/api/password-reset/confirm',
    [204, 400, 429],
  ),

  addresses: operation<never, None, readonly AddressWireJson[]>(
    'GET',
    '/api/addresses',
    [200, 401],
  ),
  /** `saveAddress` with isNew: the server gives the id. */
  createAddress: operation<never, AddressJson, AddressWireJson>(
    'POST',
    '/api/addresses',
    [201, 400, 401],
  ),
  /** `saveAddress` of an existing address: 404 when the customer has none with this id. */
  updateAddress: operation<'id', AddressJson, AddressWireJson>(
    'PUT',
    '/api/addresses/:id',
    [200, 400, 401, 404],
  ),
  /** Deleting an id the customer does not have changes nothing. */
  deleteAddress: operation<'id'>('DELETE', '/api/addresses/:id', [204, 401]),

  favoriteIds: operation<never, None, FavoritesJson>('GET', '/api/favorites', [200, 401]),
  /** `setFavorite` true; 404 for a dish not on the menu. */
  addFavorite: operation<'dishId'>('PUT', '/api/favorites/:dishId', [204, 401, 404]),
  /** `setFavorite` false. */
  removeFavorite: operation<'dishId'>('DELETE', '/api/favorites/:dishId', [204, 401]),

  validateCoupon: operation<never, CouponCheckJson, CouponPreviewJson>(
    'POST',
    '/api/coupons/check',
    [200, 400],
  ),

  /**
   * The server prices the order from its own catalogue: 400 names the first thing it cannot
   * accept (an unknown dish or choice, an address outside the zone, amounts that do not match, a
   * schedule outside the checkout's window). With an `Idempotency-Key` header (see
   * `idempotencyKeyHeader`), a repeat of the key by the same customer answers 201 with the order
   * the first request placed, on any instance and after restarts, and places nothing; 422 when
   * the key came with another request. A key that is not 1 to 128 of `[A-Za-z0-9_-]` answers 400.
   */
  placeOrder: operation<never, OrderRequestJson, OrderJson>(
    'POST',
    '/api/orders',
    [201, 400, 401, 422],
  ),
  /**
   * `paid` false for a cancelled order. Paying again answers the same; with the
   * `Idempotency-Key` of the payment that paid it, paid true even once the order was cancelled.
   */
  payForOrder: operation<'id', None, PaymentJson>(
    'POST',
    '/api/orders/:id/payment',
    [200, 400, 401, 404],
  ),
  /**
   * A page of the customer's orders, newest first (`OrdersQueryJson`): at most `limit` of them,
   * those placed before the order `before` when it is given. A page shorter than `limit` is the
   * last one.
   */
  orders: operation<never, None, readonly OrderJson[]>('GET', '/api/orders', [200, 400, 401]),
  order: operation<'id', None, OrderJson>('GET', '/api/orders/:id', [200, 401, 404]),
  /**
   * Only while the status is "placed": 409 once the kitchen has confirmed it. Cancelling a
   * cancelled order answers it unchanged. The events keep what the order reached and end with
   * "cancelled" at the time it was cancelled.
   */
  cancelOrder: operation<'id', None, OrderJson>(
    'POST',
    '/api/orders/:id/cancel',
    [200, 401, 404, 409],
  ),

  exportMyData: operation<never, None, JsonObject>('GET', '/api/me/export', [200, 401]),
  deleteMyAccount: operation('DELETE', '/api/me', [204, 401]),
});

export type ApiContract = typeof apiContract;
export type OperationName = keyof ApiContract;

type TypesOf<Name extends OperationName> = NonNullable<ApiContract[Name]['types']>;
export type ParamsOf<Name extends OperationName> = TypesOf<Name>['params'];
export type RequestOf<Name extends OperationName> = TypesOf<Name>['request'];
export type AnswerOf<Name extends OperationName> = TypesOf<Name>['answer'];

/** The operations that take a query string, and its fields. */
interface Queries {
  readonly orders: OrdersQueryJson;
}
export type QueryOf<Name extends OperationName> = Name extends keyof Queries
  ? Queries[Name]
  : never;

/** Which operations stand for each repository operation (`saveAddress` and `setFavorite` split). */
export const repositoryOperations = Object.freeze({
  menu: ['menu'],
  branches: ['branches'],
  settings: ['settings'],
  login: ['login'],
  register: ['register'],
  restoreSession: ['restoreSession'],
  logout: ['logout'],
  forgotPassword: ['forgotPassword'],
  confirmPasswordReset: ['confirmPasswordReset'],
  addresses: ['addresses'],
  saveAddress: ['createAddress', 'updateAddress'],
  deleteAddress: ['deleteAddress'],
  favoriteIds: ['favoriteIds'],
  setFavorite: ['addFavorite', 'removeFavorite'],
  validateCoupon: ['validateCoupon'],
  placeOrder: ['placeOrder'],
  payForOrder: ['payForOrder'],
  orders: ['orders'],
  order: ['order'],
  cancelOrder: ['cancelOrder'],
  exportMyData: ['exportMyData'],
  deleteMyAccount: ['deleteMyAccount'],
} as const satisfies Record<keyof AppRepository, readonly OperationName[]>);

/**
 * The path of `name` with its parameters filled in, each encoded as one path segment, and the
 * query's fields that have a value after it, encoded as a query string.
 */
export function pathOf<Name extends OperationName>(
  name: Name,
  params: Record<ParamsOf<Name>, string>,
  query?: QueryOf<Name>,
): string {
  const path = apiContract[name].path.replace(/:(\w+)/g, (_match, key: string) => {
    const value = (params as Record<string, string | undefined>)[key];
    if (value === undefined) throw new TypeError(`${name}: no value for :${key}`);
    return encodeURIComponent(value);
  });
  const fields = new URLSearchParams();
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== undefined) fields.append(key, String(value));
  }
  const search = fields.toString();
  return search === '' ? path : `${path}?${search}`;
}

/** What the app reads of a refusal: a code it may not know, since newer servers may add some. */
export interface RefusalAnswer {
  readonly code: string;
  readonly message: string;
  readonly values?: RefusalValues;
}

/**
 * The code, message and values of an error answer, or undefined when the body has no code and
 * message. A code this build does not know is kept (screens show it as the generic error), and
 * so is the refusal when its values do not fit: only the values are dropped.
 */
export function refusalOf(body: unknown): RefusalAnswer | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { code, message, values } = body as Record<string, unknown>;
  if (typeof code !== 'string' || typeof message !== 'string') return undefined;
  return Value.Check(RefusalValuesSchema, values) ? { code, message, values } : { code, message };
}
