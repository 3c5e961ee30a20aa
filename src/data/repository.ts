import type { RefusalValues } from '../core/refusal-codes';
import type { Address } from './models/address';
import type { Branch } from './models/branch';
import type { JsonObject } from './models/json';
import type { MenuCategory } from './models/menu';
import type { Order } from './models/order';
import type { OrderRequest } from './models/order-request';
import type { RestaurantSettings } from './models/restaurant-settings';
import type { UserProfile } from './models/user-profile';
import type { OrdersPage, OrdersPageRequest } from './orders-page';

export interface ApiExceptionDetails {
  readonly values?: RefusalValues;
  /** How long to wait before asking again, when the refusal said (429, 503). */
  readonly retryAfterSeconds?: number;
}

/**
 * A refusal the customer should read: screens show the catalogue's text for `code` in the
 * display language (a code this build does not know shows the generic error). The English
 * `message` is for logs.
 */
export class ApiException extends Error {
  /** One of `refusalCodes`, or a code a newer server added. */
  readonly code: string;
  readonly values: RefusalValues | undefined;
  readonly retryAfterSeconds: number | undefined;

  constructor(code: string, message: string, details: ApiExceptionDetails = {}) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.values = details.values;
    this.retryAfterSeconds = details.retryAfterSeconds;
  }

  override toString(): string {
    return this.message;
  }
}

/** The error of an order id the data source does not know; screens show their generic error. */
export class OrderNotFoundError extends Error {
  constructor(id: string) {
    super(`No order ${id}`);
    this.name = 'OrderNotFoundError';
  }
}

/**
 * The data source no longer knows the session the call was made in (or there was none): the
 * customer has to sign in, and asking again will not help.
 */
export class SignInRequiredError extends ApiException {
  constructor(message = 'Please log in to continue') {
    super('sign_in_first', message);
  }
}

/** The answer of a coupon check; `code` and `message` say why a code was refused. */
export interface CouponPreview {
  readonly valid: boolean;
  /** In minor units; 0 when not valid. */
  readonly discountMinor: number;
  /** A refusal code (see `refusalCodes`). */
  readonly code?: string;
  readonly message?: string;
}

/**
 * One attempt of a request that must not happen twice: every retry of the attempt carries the
 * same key, and the data source answers a repeat with what the first request did.
 */
export interface Attempt {
  readonly idempotencyKey?: string;
}

/**
 * The one data source of the app. Every operation answers asynchronously. A read takes the
 * signal of whoever asked: once it aborts, nobody needs the answer and the source may drop the
 * request (the demo answers anyway).
 */
export interface AppRepository {
  menu(signal?: AbortSignal): Promise<readonly MenuCategory[]>;
  branches(signal?: AbortSignal): Promise<readonly Branch[]>;
  settings(signal?: AbortSignal): Promise<RestaurantSettings>;

  login(email: string, password: string): Promise<UserProfile>;
  register(email: string, password: string, name: string): Promise<UserProfile>;
  restoreSession(signal?: AbortSignal): Promise<UserProfile | undefined>;
  logout(): Promise<void>;
  /** Sends a reset code to the address, in the display language ("en", "es", "ar") when given. */
  forgotPassword(email: string, language?: string): Promise<void>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;

  addresses(signal?: AbortSignal): Promise<readonly Address[]>;
  saveAddress(address: Address, isNew: boolean): Promise<Address>;
  deleteAddress(id: string): Promise<void>;

  favoriteIds(signal?: AbortSignal): Promise<ReadonlySet<string>>;
  setFavorite(dishId: string, favorite: boolean): Promise<void>;

  validateCoupon(code: string, subtotalMinor: number): Promise<CouponPreview>;

  placeOrder(request: OrderRequest, attempt?: Attempt): Promise<Order>;
  payForOrder(orderId: string, attempt?: Attempt): Promise<boolean>;
  /** One page of the customer's orders, newest first; without a request, the newest page. */
  orders(page?: OrdersPageRequest, signal?: AbortSignal): Promise<OrdersPage>;
  order(id: string, signal?: AbortSignal): Promise<Order>;
  cancelOrder(id: string): Promise<Order>;

  exportMyData(signal?: AbortSignal): Promise<JsonObject>;
  deleteMyAccount(): Promise<void>;
}
