/*
 * Builds the Fastify schema of each API operation and the options of the OpenAPI document
 * generated from those schemas. Routes pass an operation's name and TypeBox parts to routeSchema,
 * which joins them with the contract's method, path and statuses and with the operation's row in
 * operationTable. The merged statuses each become a response with its description, headers and
 * body. Named bodies in request and answer bodies become references to their ids, so those schemas
 * must be registered with the app for the references to resolve. documentOptions supplies the
 * tags, security schemes and component names that the route schemas rely on.
 */
import type { FastifyDynamicSwaggerOptions } from '@fastify/swagger';
import type { FastifySchema } from 'fastify';
import type { TSchema } from 'typebox';

import {
  apiContract,
  bearerTransport,
  sessionCookieName,
  sessionTransportHeader,
  type OperationName,
} from '../../src/data/api/contract';
import { ErrorBody, namedBodies } from './schemas';

type JsonSchema = Record<string, unknown>;

/**
 * Tag is derived from these keys, so a row can only use a tag described here, and documentOptions
 * lists the tags in this order.
 */
const tagDescriptions = {
  catalogue: 'The menu, the branches and the settings every customer sees',
  account: 'Signing in and out, registering and resetting a password',
  addresses: "The customer's delivery addresses",
  favorites: "The customer's favourite dishes",
  coupons: 'Checking a coupon before ordering',
  orders: 'Placing, paying, following and cancelling orders',
  privacy: "The customer's own data: exporting it and deleting the account",
} as const;

type Tag = keyof typeof tagDescriptions;

/**
 * operationTable is a Record over OperationName, so an operation added to the contract does not
 * compile until it has a row of this shape.
 */
interface OperationRow {
  readonly summary: string;
  readonly tag: Tag;
  /** Statuses the operation answers beyond those its contract names and those of its kind. */
  readonly statuses?: readonly number[];
  /** Optional request headers, by lower-case name. */
  readonly headers?: Readonly<Record<string, JsonSchema>>;
  /**
   * Optional query values by name. A row that sets this also gets the statuses of checkedInput,
   * even when its path has no parameter.
   */
  readonly query?: Readonly<Record<string, JsonSchema>>;
  /** The answer sets or clears the session cookie (for a browser). */
  readonly setsCookie?: boolean;
  /** Answers a guest too, but reads the session when there is one. */
  readonly sessionOptional?: boolean;
}

const ifNoneMatch = { type: 'string', description: 'The ETag of the copy the client holds' };
const transport = {
  [sessionTransportHeader]: {
    type: 'string',
    description: `${bearerTransport} to get the session token in the answer in place of a cookie`,
  },
};

/** What each operation is, and what it takes and answers beyond its contract. */
const operationTable: Readonly<Record<OperationName, OperationRow>> = {
  menu: {
    summary: 'The menu by category',
    tag: 'catalogue',
    statuses: [304],
    headers: { 'if-none-match': ifNoneMatch },
  },
  branches: {
    summary: 'The branches',
    tag: 'catalogue',
    statuses: [304],
    headers: { 'if-none-match': ifNoneMatch },
  },
  settings: {
    summary: 'The ordering settings',
    tag: 'catalogue',
    statuses: [304],
    headers: { 'if-none-match': ifNoneMatch },
  },
  login: {
    summary: 'Sign in',
    tag: 'account',
    statuses: [429],
    headers: transport,
    setsCookie: true,
  },
  register: {
    summary: 'Create an account',
    tag: 'account',
    statuses: [429],
    headers: transport,
    setsCookie: true,
  },
  restoreSession: {
    summary: 'The signed-in customer, if any',
    tag: 'account',
    sessionOptional: true,
  },
  logout: { summary: 'Sign out', tag: 'account', setsCookie: true, sessionOptional: true },
  forgotPassword: { summary: 'Mail a password reset code', tag: 'account', statuses: [429] },
  confirmPasswordReset: {
    summary: 'Set a new password with a reset code',
    tag: 'account',
    statuses: [429],
  },
  addresses: { summary: 'The delivery addresses', tag: 'addresses' },
  createAddress: { summary: 'Add a delivery address', tag: 'addresses' },
  updateAddress: { summary: 'Change a delivery address', tag: 'addresses' },
  deleteAddress: { summary: 'Delete a delivery address', tag: 'addresses' },
  favoriteIds: { summary: 'The ids of the favourite dishes', tag: 'favorites' },
  addFavorite: { summary: 'Mark a dish as a favourite', tag: 'favorites' },
  removeFavorite: { summary: 'Unmark a favourite dish', tag: 'favorites' },
  validateCoupon: { summary: 'Check a coupon against a subtotal', tag: 'coupons' },
  placeOrder: {
    summary: 'Place an order',
    tag: 'orders',
    statuses: [422],
  },
  payForOrder: { summary: 'Pay for an order by card', tag: 'orders' },
  orders: { summary: 'The orders, newest first, a page at a time', tag: 'orders' },
  order: { summary: 'One order', tag: 'orders' },
  cancelOrder: { summary: 'Cancel an order while it is placed', tag: 'orders', statuses: [409] },
  exportMyData: { summary: 'Everything kept about the customer', tag: 'privacy' },
  deleteMyAccount: { summary: 'Delete the account and its data', tag: 'privacy', setsCookie: true },
};

/**
 * Any operation refuses a NUL character in its path or query, may find the database unable to
 * answer, or fail.
 */
const everyOperation = [400, 500, 503];
/**
 * A state-changing request may carry a body (malformed, of the wrong shape, too large or not
 * JSON) and is refused when it relies on the cookie from an origin that is not allowed.
 */
const stateChanging = [400, 403, 413, 415];
/** A path or query value that fails its schema. */
const checkedInput = [400];

const statusDescriptions: Readonly<Record<number, string>> = {
  200: 'Done',
  201: 'Created',
  204: 'Done; the answer has no content',
  304: 'Not modified since the copy named by If-None-Match',
  400: 'Malformed JSON, a request of the wrong shape, or a value the server cannot accept',
  401: 'Sign in first',
  403: 'A state-changing request that relies on the session cookie from an origin not allowed',
  404: 'Not found, or not the customer’s',
  409: 'Conflicts with what the server holds',
  413: 'The body is over 64 KB',
  415: 'The body is not application/json',
  422: 'The idempotency key was used for a different request',
  429: 'Too many attempts; try again after Retry-After seconds',
  500: 'The server failed; try again',
  503: 'The database cannot answer now (try again after Retry-After seconds); for a reset request, also: the server has no way to send the mail (code reset_mail_unavailable, without Retry-After)',
};

const retryAfter = {
  'Retry-After': { type: 'integer', minimum: 0, description: 'Seconds to wait before retrying' },
};
const setCookie = {
  'Set-Cookie': {
    type: 'string',
    description: `The session cookie ${sessionCookieName} (HttpOnly, SameSite=Lax, path /api)`,
  },
};
const eTag = { ETag: { type: 'string', description: 'Names this copy for If-None-Match' } };

/**
 * The two scheme names are keys under securitySchemes and in each route's security list; both
 * places must use the same constant or the requirement points at nothing.
 */
const sessionCookieScheme = 'sessionCookie';
const bearerScheme = 'bearerToken';

/** Every status `name` may answer: its contract's, those of its kind, and its row's. */
function documentedStatuses(name: OperationName): number[] {
  const { method, path, statuses } = apiContract[name];
  const row = operationTable[name];
  // A Set, because one status can come from several lists: 400 is in everyOperation, stateChanging
  // and checkedInput. For menu the row adds 304 to the shared 400, 500 and 503, and the numeric
  // sort below puts 304 ahead of them.
  const all = new Set<number>([...statuses, ...everyOperation, ...(row.statuses ?? [])]);
  // Every method but GET counts as state-changing, whether or not the route declares a body.
  if (method !== 'GET') for (const status of stateChanging) all.add(status);
  // A colon in the path marks a route parameter, whose value is checked against the params schema.
  if (path.includes(':') || row.query) for (const status of checkedInput) all.add(status);
  return [...all].sort((a, b) => a - b);
}

/**
 * A body without an $id would put undefined in this set, which is why referringToNamed also tests
 * that the id is a string.
 */
const namedIds = new Set(namedBodies.map((schema) => (schema as { $id?: unknown }).$id));

/** The schema with each named body in it replaced by a reference to its registered copy. */
function referringToNamed(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(referringToNamed);
  if (schema === null || typeof schema !== 'object') return schema;
  const { $id } = schema as { $id?: unknown };
  // This test comes before the descent, so a named body is replaced whole, also when it is the
  // outermost schema. An object with an unknown $id is copied like any other.
  if (typeof $id === 'string' && namedIds.has($id)) return { $ref: $id };
  // Builds a new object and leaves the caller's schema untouched, since the same TypeBox schema
  // can be shared by several routes.
  return Object.fromEntries(
    Object.entries(schema).map(([key, value]) => [key, referringToNamed(value)]),
  );
}

/**
 * Makes one entry of a route's response map. Its two shapes differ because an answer without a
 * body has no media type to hang a schema on.
 */
function answerOf(status: number, body: unknown, headers: JsonSchema | undefined): JsonSchema {
  // A status missing from statusDescriptions still gets a text, so a new one in the contract or a
  // row should be described there as well.
  const description = statusDescriptions[status] ?? 'Answered';
  const withHeaders = headers ? { headers } : {};
  // The null type tells the document generator that there is no content, as for a 204 or a 304.
  if (body === undefined) return { type: 'null', description, ...withHeaders };
  return {
    'x-response-description': description,
    ...withHeaders,
    content: { 'application/json': { schema: referringToNamed(body) } },
  };
}

/**
 * Merges the optional values of a row with the schema a route passed. For menu, which passes no
 * headers, the base is an empty object and the result holds only if-none-match, not required.
 */
function objectOf(properties: Readonly<Record<string, JsonSchema>> | undefined, given: unknown) {
  if (!properties) return given;
  const base = (given ?? { type: 'object', properties: {} }) as { properties?: JsonSchema };
  // The route's own properties come last and win over a row's of the same name. Spreading base
  // first keeps its other keywords, such as the list of required names.
  return { ...base, type: 'object', properties: { ...properties, ...base.properties } };
}

/**
 * What a route module supplies itself. The handler's request is typed from these parts, while
 * answer only shapes the success response and is left out when there is no content.
 */
export interface RouteSchemaParts {
  readonly answer?: TSchema;
  readonly body?: TSchema;
  readonly params?: TSchema;
  readonly querystring?: TSchema;
  readonly headers?: TSchema;
}

/** The parts of the request, which type the handler's `request` through the type provider. */
type RequestParts<Parts> = Pick<
  Parts,
  Extract<keyof Parts, 'body' | 'params' | 'querystring' | 'headers'>
>;

/** The route schema of `name`: what it takes, every answer it gives, and how it is documented. */
export function routeSchema<const Parts extends RouteSchemaParts>(
  name: OperationName,
  parts: Parts,
): FastifySchema & RequestParts<Parts> {
  const { answer, body, params, querystring, headers } = parts;
  const row = operationTable[name];
  // The contract's first status is the success one, so the order of that list matters: the answer
  // schema is attached to this status alone.
  const [success] = apiContract[name].statuses;
  const response: Record<number, JsonSchema> = {};
  for (const status of documentedStatuses(name)) {
    if (status === success) {
      // The spread makes a fresh object. Assigning the ETag straight into the shared setCookie
      // would add it to every operation that sets a cookie.
      const successHeaders = { ...(row.setsCookie ? setCookie : {}) };
      if (row.statuses?.includes(304)) Object.assign(successHeaders, eTag);
      // With no headers this becomes undefined, so answerOf leaves the headers key out.
      const named = Object.keys(successHeaders).length ? successHeaders : undefined;
      response[status] = answerOf(status, answer, named);
    } else if (status < 400) {
      // Any other status below 400, such as the 304 of menu, is documented without a body or
      // headers.
      response[status] = answerOf(status, undefined, undefined);
    } else {
      // Refusals share the ErrorBody shape, and only 429 and 503 also document Retry-After.
      response[status] = answerOf(
        status,
        ErrorBody,
        status === 429 || status === 503 ? retryAfter : undefined,
      );
    }
  }
  // A 401 in the contract is what marks an operation as needing a signed-in customer. This only
  // documents the need; nothing here checks a session.
  const customer = apiContract[name].statuses.includes(401);
  // Separate entries are alternatives in OpenAPI: the cookie or the bearer token is enough. Both
  // in one object would mean that both are required.
  const signedIn: Record<string, string[]>[] = [
    { [sessionCookieScheme]: [] },
    { [bearerScheme]: [] },
  ];
  // An empty object first in security makes signing in optional, as for restoreSession, while an
  // empty list asks for nothing. The conditional spreads leave out the keys of parts that are not
  // given.
  const schema: FastifySchema = {
    operationId: name,
    summary: row.summary,
    tags: [row.tag],
    security: customer ? signedIn : row.sessionOptional ? [{}, ...signedIn] : [],
    ...(body === undefined ? {} : { body: referringToNamed(body) }),
    ...(params === undefined ? {} : { params }),
    ...(row.query || querystring ? { querystring: objectOf(row.query, querystring) } : {}),
    ...(row.headers || headers ? { headers: objectOf(row.headers, headers) } : {}),
    response,
  };
  // The named bodies are referred to by name, so the schema checks what `parts` say it does.
  return schema as FastifySchema & RequestParts<Parts>;
}

/** The options of the document made from the routes. */
export const documentOptions: FastifyDynamicSwaggerOptions = {
  openapi: {
    openapi: '3.1.0',
    info: {
      title: 'Zestora',
      version: '1.0.0',
      description:
        'The API of the Zestora app: the menu and branches, customer accounts, addresses, ' +
        'favourites and orders. Bodies are JSON; every refusal answers ErrorBody, whose code ' +
        'says why (a client shows its own text for it) and whose message says it in English. ' +
        `A browser signs in with the ${sessionCookieName} cookie; a phone sends ` +
        `\`${sessionTransportHeader}: ${bearerTransport}\` on signing in and then the token it ` +
        'got as a bearer token.',
      license: { name: 'Proprietary', identifier: 'LicenseRef-Proprietary' },
    },
    servers: [{ url: '/', description: 'The server answering this document' }],
    tags: Object.entries(tagDescriptions).map(([name, description]) => ({ name, description })),
    components: {
      securitySchemes: {
        [sessionCookieScheme]: {
          type: 'apiKey',
          in: 'cookie',
          name: sessionCookieName,
          description: 'Set on signing in from a browser',
        },
        [bearerScheme]: {
          type: 'http',
          scheme: 'bearer',
          description: `The token answered on signing in with ${sessionTransportHeader}: ${bearerTransport}`,
        },
      },
    },
  },
  refResolver: {
    // Keeps a registered schema's $id as its component name, so clients see readable names. A
    // schema without one is named by its index, such as schema-0.
    buildLocalReference: (json, _baseUri, _fragment, i) =>
      typeof json.$id === 'string' ? json.$id : `schema-${i}`,
  },
};
