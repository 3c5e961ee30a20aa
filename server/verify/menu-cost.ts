import autocannon from 'autocannon';

import { apiContract, bearerTransport, sessionTransportHeader } from '../../src/data/api/contract';
import { registerOnPhone } from './http-customer';
import { measureGet, startBareFastify, type Measured } from './load-measure';
import { pricedPickupJson } from './priced-order';

export interface MenuCostReport {
  readonly menuBytes: number;
  readonly bare: Measured;
  readonly menu: Measured;
  /** With the menu's own entity tag, when it sends one. */
  readonly revalidated?: Measured;
  readonly menuIdle: Measured;
  readonly menuWhileOrdering: Measured;
  readonly ordersPerSecond: number;
}

/** Customers placing orders for a while, each on its own keep-alive connection. */
async function placeOrdersFor(url: string, customers: number, seconds: number, rate?: number) {
  const tokens = await Promise.all(
    Array.from({ length: customers }, () => registerOnPhone(url, 'menu-cost')),
  );
  const body = JSON.stringify(await pricedPickupJson(url));
  let next = 0;
  // Wrapped: an async function handing back the thenable itself would wait for the whole run.
  const running = autocannon({
    url,
    connections: customers,
    duration: seconds,
    overallRate: rate,
    setupClient: (client) => {
      client.setHeaders({
        authorization: `Bearer ${tokens[next++ % tokens.length]}`,
        'content-type': 'application/json',
        [sessionTransportHeader]: bearerTransport,
      });
    },
    requests: [{ method: 'POST', path: apiContract.placeOrder.path, body }],
  });
  return { running };
}

/** The run with the median requests a second. */
function medianRun(runs: readonly Measured[]): Measured {
  const sorted = [...runs].sort((a, b) => a.requestsPerSecond - b.requestsPerSecond);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * The menu against a bare Fastify answering the same bytes (the median of three runs each), and
 * the menu's latency on its own and while customers are placing orders.
 */
export async function measureMenuCost(
  url: string,
  {
    connections = 10,
    seconds = 5,
    customers = 20,
    orderRate,
  }: { connections?: number; seconds?: number; customers?: number; orderRate?: number } = {},
): Promise<MenuCostReport> {
  const menuUrl = url + apiContract.menu.path;
  const response = await fetch(menuUrl);
  const bytes = Buffer.from(await response.arrayBuffer());
  const etag = response.headers.get('etag');
  const bare = await startBareFastify(bytes, response.headers.get('content-type') ?? '');
  try {
    const load = { connections, seconds };
    // Taken in turns, three times each, so a busy moment of the machine does not fall on one side.
    const bareRuns: Measured[] = [];
    const menuRuns: Measured[] = [];
    for (let round = 0; round < 3; round += 1) {
      bareRuns.push(await measureGet(bare.url, load));
      menuRuns.push(await measureGet(menuUrl, load));
    }
    const bareFigures = medianRun(bareRuns);
    const menu = medianRun(menuRuns);
    const revalidated = etag
      ? await measureGet(menuUrl, { ...load, headers: { 'if-none-match': etag } })
      : undefined;
    const menuIdle = await measureGet(menuUrl, { connections: 1, seconds });
    const { running } = await placeOrdersFor(url, customers, seconds + 2, orderRate);
    const menuWhileOrdering = await measureGet(menuUrl, { connections: 1, seconds });
    const orders = await running;
    return {
      menuBytes: bytes.length,
      bare: bareFigures,
      menu,
      revalidated,
      menuIdle,
      menuWhileOrdering,
      ordersPerSecond: orders.requests.average,
    };
  } finally {
    await bare.close();
  }
}
