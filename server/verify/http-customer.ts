import {
  apiContract,
  bearerTransport,
  pathOf,
  sessionTransportHeader,
  type OperationName,
  type OrdersQueryJson,
  type SessionJson,
} from '../../src/data/api/contract';
import type { OrderJson } from '../../src/data/models/order-json';
import { maxOrdersPageSize } from '../../src/data/orders-page';

export interface Answer {
  readonly status: number;
  readonly body: unknown;
  readonly text: string;
}

/** Calls one operation of the wire contract; `pathOf` fills its parameters and query. */
export async function call(
  baseUrl: string,
  name: OperationName,
  {
    token,
    params = {},
    query,
    body,
  }: {
    token?: string;
    params?: Record<string, string>;
    query?: OrdersQueryJson;
    body?: unknown;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { [sessionTransportHeader]: bearerTransport };
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(baseUrl + pathOf(name, params as never, query as never), {
    method: apiContract[name].method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answerOf(response);
}

/** The status, the text and, when the text is JSON, its value. */
export async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  return { status: response.status, body: parsed, text };
}

/**
 * Separates addresses made in the same millisecond, as when accounts are registered in parallel;
 * the process id separates test processes running side by side.
 */
let registered = 0;

/** Registers a new customer on a phone (bearer token) and hands back the session token. */
export async function registerOnPhone(baseUrl: string, tag = 'load'): Promise<string> {
  registered += 1;
  const email = `${tag}-${process.pid}-${Date.now().toString(36)}-${registered}@example.com`;
  // hostile-input.test.ts logs in with and searches the log for this same password, so keep the
  // two equal.
  const answer = await call(baseUrl, 'register', {
    body: { email, password: 'correct horse 8', name: 'Load Customer' },
  });
  const token = (answer.body as SessionJson | undefined)?.token;
  // Fails here with the server's answer, since later calls without a token would go out as a
  // guest's.
  if (answer.status !== 201 || !token) {
    throw new Error(`registering ${email} answered ${answer.status}: ${answer.text}`);
  }
  return token;
}

/**
 * Every order of the customer, newest first, read page by page the way the app scrolls: each
 * page after the last order of the one before, until a page comes back short.
 */
export async function allOrdersOf(baseUrl: string, token: string): Promise<OrderJson[]> {
  const orders: OrderJson[] = [];
  const seen = new Set<string>();
  for (;;) {
    const before = orders.at(-1)?.id;
    const answer = await call(baseUrl, 'orders', {
      token,
      query: { limit: maxOrdersPageSize, before },
    });
    if (answer.status !== 200) throw new Error(`orders answered ${answer.status}: ${answer.text}`);
    const page = answer.body as OrderJson[];
    // A server that ignored the cursor would hand the same orders back for ever.
    if (page.some((order) => seen.has(order.id))) {
      throw new Error(`the page after ${before} repeats orders of an earlier page`);
    }
    for (const order of page) seen.add(order.id);
    orders.push(...page);
    if (page.length < maxOrdersPageSize) return orders;
  }
}
