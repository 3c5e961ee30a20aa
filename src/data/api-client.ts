import { RestoredSessionSchema, SessionSchema } from './api/account-schema';
import { BadAnswerError, NetworkError } from './api/api-failures';
import { checkJson } from './api/check-json';
import {
  apiContract,
  bearerTransport,
  pathOf,
  refusalOf,
  sessionTransportHeader,
  type OperationName,
  type ParamsOf,
  type QueryOf,
} from './api/contract';
import { CouponPreviewSchema } from './api/coupon-schema';
import { FavoritesSchema } from './api/favorites-schema';
import { idempotencyKeyHeader } from './api/idempotency-key';
import { PaymentSchema } from './api/order-schema';
import {
  readAddress,
  readBranch,
  readMenuCategory,
  readRestaurantSettings,
} from './api/read-records';
import { requestSignal } from './api/request-signal';
import type { SessionTokenStore } from './api/session-tokens';
import { Address } from './models/address';
import { isJsonObject, type JsonObject, type JsonValue } from './models/json';
import { orderFromJson } from './models/order-json';
import { orderRequestJson, type OrderRequest } from './models/order-request';
import { UserProfile } from './models/user-profile';
import { ordersPageOf, pageSizeOf, type OrdersPage, type OrdersPageRequest } from './orders-page';
import {
  ApiException,
  OrderNotFoundError,
  SignInRequiredError,
  type AppRepository,
  type Attempt,
  type CouponPreview,
} from './repository';

/** How long a request may wait for its answer before it fails. */
export const requestTimeoutMs = 15_000;

export interface ApiRepositoryOptions {
  /** Where the server is, e.g. "https://api.example.com"; paths start with "/api/". */
  readonly baseUrl: string;
  /**
   * A phone's store of its session token, sent as a bearer token. Without one (browsers) the
   * session travels in the server's HttpOnly cookie.
   */
  readonly tokens?: SessionTokenStore;
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
}

interface Call<Name extends OperationName> {
  readonly params?: Record<ParamsOf<Name>, string>;
  readonly query?: QueryOf<Name>;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal | undefined;
}

function attemptHeaders(attempt: Attempt | undefined): Record<string, string> {
  return attempt?.idempotencyKey === undefined
    ? {}
    : { [idempotencyKeyHeader]: attempt.idempotencyKey };
}

/** The operations whose 404 means the order is not the customer's (or does not exist). */
const orderOperations: ReadonlySet<OperationName> = new Set([
  'order',
  'cancelOrder',
  'payForOrder',
]);

/**
 * The reads whose 401 means the session is gone rather than a refusal to show: the app then
 * treats the customer as signed out.
 */
const sessionReads: ReadonlySet<OperationName> = new Set(['restoreSession', 'order']);

/** The data source on a server, over HTTP. Every answer is read by the records' own parsers. */
export class ApiRepository implements AppRepository {
  private readonly baseUrl: string;
  private readonly tokens: SessionTokenStore | undefined;
  private readonly fetch: typeof fetch;
  private readonly timeoutMs: number;

  constructor({ baseUrl, tokens, fetch: fetchImpl, timeoutMs }: ApiRepositoryOptions) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.tokens = tokens;
    // Called unbound, a browser's own fetch refuses to run.
    this.fetch = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = timeoutMs ?? requestTimeoutMs;
  }

  menu(signal?: AbortSignal) {
    return this.call('menu', { signal }, (json) => listOf('menu', json, readMenuCategory));
  }

  branches(signal?: AbortSignal) {
    return this.call('branches', { signal }, (json) => listOf('branches', json, readBranch));
  }

  settings(signal?: AbortSignal) {
    return this.call('settings', { signal }, readRestaurantSettings);
  }

  login(email: string, password: string) {
    return this.startSession('login', { email, password });
  }

  register(email: string, password: string, name: string) {
    return this.startSession('register', { email, password, name });
  }

  async restoreSession(signal?: AbortSignal) {
    // A phone that keeps no token has no session to ask about.
    if (this.tokens && (await this.tokens.read()) === null) return undefined;
    const user = await this.call('restoreSession', { signal }, (json) => {
      const { user: profile } = checkJson(RestoredSessionSchema, json);
      return profile === null || profile === undefined ? undefined : UserProfile.fromJson(profile);
    }).catch((error: unknown) => {
      if (error instanceof SignInRequiredError) return undefined;
      throw error;
    });
    // The server has forgotten the token (expired or revoked): it is of no more use.
    if (!user) await this.tokens?.clear();
    return user;
  }

  async logout() {
    await this.call('logout', {}, none);
    await this.tokens?.clear();
  }

  forgotPassword(email: string, language?: string) {
    // The mail is written in the language the app shows, not the browser's.
    const headers = language === undefined ? undefined : { 'accept-language': language };
    return this.call('forgotPassword', { body: { email }, ...(headers ? { headers } : {}) }, none);
  }

  confirmPasswordReset(code: string, newPassword: string) {
    return this.call('confirmPasswordReset', { body: { code, newPassword } }, none);
  }

  addresses(signal?: AbortSignal) {
    return this.call('addresses', { signal }, (json) => listOf('addresses', json, readAddress));
  }

  saveAddress(address: Address, isNew: boolean) {
    return isNew
      ? this.call('createAddress', { body: Address.toJson(address) }, readAddress)
      : this.call(
          'updateAddress',
          { params: { id: address.id }, body: Address.toJson(address) },
          readAddress,
        );
  }

  deleteAddress(id: string) {
    return this.call('deleteAddress', { params: { id } }, none);
  }

  favoriteIds(signal?: AbortSignal) {
    return this.call(
      'favoriteIds',
      { signal },
      (json): ReadonlySet<string> => new Set(checkJson(FavoritesSchema, json).dishIds ?? []),
    );
  }

  setFavorite(dishId: string, favorite: boolean) {
    return this.call(favorite ? 'addFavorite' : 'removeFavorite', { params: { dishId } }, none);
  }

  validateCoupon(code: string, subtotalMinor: number) {
    return this.call('validateCoupon', { body: { code, subtotalMinor } }, (json) => {
      const { valid, discountMinor, code, message } = checkJson(CouponPreviewSchema, json);
      return Object.freeze({
        valid,
        discountMinor,
        ...(code == null ? {} : { code }),
        ...(message == null ? {} : { message }),
      } satisfies CouponPreview);
    });
  }

  placeOrder(request: OrderRequest, attempt?: Attempt) {
    return this.call(
      'placeOrder',
      { body: orderRequestJson(request), headers: attemptHeaders(attempt) },
      orderFromJson,
    );
  }

  payForOrder(orderId: string, attempt?: Attempt) {
    return this.call(
      'payForOrder',
      { params: { id: orderId }, headers: attemptHeaders(attempt) },
      (json) => checkJson(PaymentSchema, json).paid,
    );
  }

  async orders(page: OrdersPageRequest = {}, signal?: AbortSignal): Promise<OrdersPage> {
    // The size always travels, so that a short page says the end whatever the server's default.
    const limit = pageSizeOf(page);
    const orders = await this.call(
      'orders',
      { query: { limit, before: page.before }, signal },
      (json) => listOf('orders', json, orderFromJson),
    );
    return ordersPageOf(orders, limit);
  }

  order(id: string, signal?: AbortSignal) {
    return this.call('order', { params: { id }, signal }, orderFromJson);
  }

  cancelOrder(id: string) {
    return this.call('cancelOrder', { params: { id } }, orderFromJson);
  }

  exportMyData(signal?: AbortSignal) {
    return this.call('exportMyData', { signal }, (json) => objectOf('exportMyData', json));
  }

  async deleteMyAccount() {
    await this.call('deleteMyAccount', {}, none);
    await this.tokens?.clear();
  }

  /** Signs in or registers; a phone keeps the token the server hands it. */
  private async startSession(name: 'login' | 'register', body: object): Promise<UserProfile> {
    const session = await this.call(name, { body }, (json) => {
      const { user, token } = checkJson(SessionSchema, json);
      return { user: UserProfile.fromJson(user), token };
    });
    if (this.tokens) {
      if (session.token === undefined) {
        throw new BadAnswerError(name, 200, 'without the session token it was asked for');
      }
      await this.tokens.write(session.token);
    }
    return session.user;
  }

  /**
   * Sends one operation and reads its answer with `parse`. A refusal with a code becomes an
   * `ApiException` with the code, its values and its `Retry-After`; everything else that goes
   * wrong (no connection, no answer in time, an answer that does not parse) fails with an error
   * screens show generically. The caller giving up fails with its own abort reason.
   */
  private async call<Name extends OperationName, T>(
    name: Name,
    { params, query, body, headers: extraHeaders, signal: callerSignal }: Call<Name>,
    parse: (json: unknown) => T,
  ): Promise<T> {
    // Nobody waits for the answer any more: nothing is sent.
    if (callerSignal?.aborted) throw callerSignal.reason;
    const { method } = apiContract[name];
    const url =
      this.baseUrl + pathOf(name, (params ?? {}) as Record<ParamsOf<Name>, string>, query);
    const headers: Record<string, string> = { ...extraHeaders, accept: 'application/json' };
    // The server takes a change riding on the cookie only as JSON: one without a body sends {}.
    const sent = method === 'GET' ? undefined : (body ?? {});
    if (sent !== undefined) headers['content-type'] = 'application/json';
    if (this.tokens) {
      headers[sessionTransportHeader] = bearerTransport;
      const token = await this.tokens.read();
      if (token !== null) headers.authorization = `Bearer ${token}`;
    }

    const request = requestSignal(this.timeoutMs, callerSignal);
    try {
      let response: Response;
      let text: string;
      try {
        response = await this.fetch(url, {
          method,
          headers,
          body: sent === undefined ? undefined : JSON.stringify(sent),
          // Browsers send the session cookie; a phone sends its token and wants no cookie.
          credentials: this.tokens ? 'omit' : 'include',
          signal: request.signal,
        });
        text = await response.text();
      } catch (error) {
        if (callerSignal?.aborted) throw callerSignal.reason;
        throw new NetworkError(name, request.timedOut ? 'timeout' : 'unreachable', {
          cause: error,
        });
      }
      return this.read(name, params, response, text, parse);
    } finally {
      request.dispose();
    }
  }

  private read<Name extends OperationName, T>(
    name: Name,
    params: Call<Name>['params'],
    response: Response,
    text: string,
    parse: (json: unknown) => T,
  ): T {
    const { status } = response;
    if (status >= 400) {
      if (status === 404 && orderOperations.has(name)) {
        throw new OrderNotFoundError((params as { id?: string } | undefined)?.id ?? '');
      }
      const refusal = refusalOf(jsonOrUndefined(text));
      if (status === 401 && sessionReads.has(name)) throw new SignInRequiredError(refusal?.message);
      if (refusal !== undefined && refusal.code !== '') {
        throw new ApiException(refusal.code, refusal.message, {
          values: refusal.values,
          retryAfterSeconds: retryAfterSecondsOf(response.headers.get('retry-after')),
        });
      }
      throw new BadAnswerError(name, status, 'without a refusal code');
    }
    if (status === 204 || text === '') return parse(undefined);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new BadAnswerError(name, status, 'that is not JSON', { cause: error });
    }
    try {
      return parse(json);
    } catch (error) {
      const problem = error instanceof Error ? error.message : String(error);
      throw new BadAnswerError(name, status, `that does not fit: ${problem}`, { cause: error });
    }
  }
}

/**
 * `Retry-After` in seconds: the header's delay form, or its date form counted from the device's
 * clock; undefined when absent or unreadable.
 */
function retryAfterSecondsOf(header: string | null): number | undefined {
  if (header === null) return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - Date.now()) / 1000));
}

function jsonOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** For operations that answer nothing: whatever came is ignored. */
function none(): void {
  return undefined;
}

function objectOf(name: string, json: unknown): JsonObject {
  if (!isJsonObject(json as JsonValue)) throw new TypeError(`${name}: expected an object`);
  return json as JsonObject;
}

function listOf<T>(name: string, json: unknown, read: (json: unknown) => T): readonly T[] {
  if (!Array.isArray(json)) throw new TypeError(`${name}: expected a list`);
  return Object.freeze(json.map((element) => read(element)));
}
