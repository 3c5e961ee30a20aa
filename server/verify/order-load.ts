import autocannon, { type Result } from 'autocannon';

import { apiContract, bearerTransport, sessionTransportHeader } from '../../src/data/api/contract';
import { allOrdersOf, registerOnPhone } from './http-customer';
import { pricedPickupJson } from './priced-order';

/** Each customer places `ordersEach` orders, or customers go on placing orders for `seconds`. */
export type LoadOptions = LoadSetup &
  ({ readonly ordersEach: number } | { readonly seconds: number });

interface LoadSetup {
  readonly url: string;
  /** Each its own account, session and connection. */
  readonly customers: number;
  /** The run is stopped after this long whatever is left. */
  readonly maxSeconds: number;
  /** Called after each acknowledged order with how many there are so far. */
  readonly onAcknowledged?: (count: number) => void;
  /** An answer header naming who answered (a reverse proxy's upstream), counted per value. */
  readonly answeredByHeader?: string;
}

export interface LoadReport {
  readonly acknowledged: number;
  /** Acknowledged orders missing from their customer's list afterwards. */
  readonly lost: number;
  /** Order numbers given to more than one order. */
  readonly duplicateNumbers: number;
  readonly refused: number;
  /** Orders in the customers' lists afterwards, acknowledged or not. */
  readonly stored: number;
  /** Acknowledged orders by the value of `answeredByHeader`. */
  readonly answeredBy: ReadonlyMap<string, number>;
  readonly requestsPerSecond: number;
  readonly p99Ms: number;
  readonly seconds: number;
}

/** The last of a proxy's tries ("a, b" when it went on from a to b): the one that answered. */
export function lastHop(value: string | string[] | undefined): string {
  const joined = Array.isArray(value) ? value.join(', ') : (value ?? '');
  return joined.split(',').pop()!.trim();
}

/** Registers customers in small batches, so the accounts exist before the clock starts. */
async function registerAll(url: string, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let start = 0; start < count; start += 10) {
    const batch = Math.min(10, count - start);
    tokens.push(
      ...(await Promise.all(Array.from({ length: batch }, () => registerOnPhone(url, 'load')))),
    );
  }
  return tokens;
}

/**
 * Many customers placing orders at once, then every customer's list read back: an order the
 * server acknowledged must be there, and no two orders may share a number.
 */
export async function runOrderLoad(options: LoadOptions): Promise<LoadReport> {
  const tokens = await registerAll(options.url, options.customers);
  const body = JSON.stringify(await pricedPickupJson(options.url));
  const acknowledgedIds = new Set<string>();
  const answeredBy = new Map<string, number>();
  let refused = 0;
  let nextClient = 0;

  const instance = autocannon({
    url: options.url,
    connections: options.customers,
    ...('ordersEach' in options
      ? { amount: options.customers * options.ordersEach }
      : { duration: options.seconds }),
    setupClient: (client) => {
      const token = tokens[nextClient % tokens.length]!;
      nextClient += 1;
      client.setHeaders({
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        [sessionTransportHeader]: bearerTransport,
      });
    },
    requests: [
      {
        method: apiContract.placeOrder.method,
        path: apiContract.placeOrder.path,
        body,
        onResponse: (status, answer, _context, headers) => {
          if (status === apiContract.placeOrder.statuses[0]) {
            acknowledgedIds.add((JSON.parse(answer) as { id: string }).id);
            if (options.answeredByHeader) {
              const by = lastHop(headers[options.answeredByHeader]);
              answeredBy.set(by, (answeredBy.get(by) ?? 0) + 1);
            }
            options.onAcknowledged?.(acknowledgedIds.size);
          } else {
            refused += 1;
          }
        },
      },
    ],
  });
  const timer = setTimeout(() => instance.stop(), options.maxSeconds * 1000);
  const result: Result = await instance;
  clearTimeout(timer);

  const stored = (await Promise.all(tokens.map((token) => allOrdersOf(options.url, token)))).flat();
  const storedIds = new Set(stored.map((order) => order.id));
  const numbers = stored.map((order) => order.number);

  return {
    acknowledged: acknowledgedIds.size,
    lost: [...acknowledgedIds].filter((id) => !storedIds.has(id)).length,
    duplicateNumbers: numbers.length - new Set(numbers).size,
    refused: refused + result.errors + result.timeouts,
    stored: stored.length,
    answeredBy,
    // Over the whole run: the per-second samples say little of a run of a second or two.
    requestsPerSecond: result.requests.total / result.duration,
    p99Ms: result.latency.p99,
    seconds: result.duration,
  };
}
