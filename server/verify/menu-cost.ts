import autocannon from 'autocannon';

import { apiContract, bearerTransport, sessionTransportHeader } from '../../src/data/api/contract';
import { startBareFastify } from './bare-fastify';
import { registerOnPhone } from './http-customer';
import { measureGet, type GetFigures } from './measure-get';
import { pricedPickupJson } from './priced-order';

export interface MenuCostReport {
  readonly menuBytes: number;
  readonly bare: GetFigures;
  readonly menu: GetFigures;
  /** With the menu's own entity tag, when it sends one. */
  readonly revalidated?: GetFigures;
  readonly menuIdle: GetFigures;
  readonly menuWhileOrdering: GetFigures;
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

/**
 * The menu against a bare Fastify answering the same bytes, and the menu's latency on its own and
 * while customers are placing orders.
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
    const bareFigures = await measureGet(bare.url, load);
    const menu = await measureGet(menuUrl, load);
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
