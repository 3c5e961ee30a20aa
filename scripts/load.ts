// The server under load on loopback: one instance on SQLite, one on PostgreSQL and (when
// DATABASE_URL names one) three on PostgreSQL behind nginx. For the menu, a customer's orders list
// and placing orders it prints requests per second and the 99th-percentile latency beside a bare
// Fastify answering the same bytes in the same run, and fails when an acknowledged order is lost,
// two orders share a number or a request fails.
import { testDatabases, testPort } from '../server/verify/databases';
import { call, registerOnPhone } from '../server/verify/http-customer';
import {
  measureGet,
  measureRequests,
  startBareFastify,
  type Measured,
  type RequestOptions,
} from '../server/verify/load-measure';
import { runOrderLoad } from '../server/verify/order-load';
import { pricedPickupJson } from '../server/verify/priced-order';
import { startReverseProxy, upstreamHeader } from '../server/verify/reverse-proxy';
import { startServerProcess, type ServerProcessOptions } from '../server/verify/server-process';
import { bearerTransport, sessionTransportHeader } from '../src/data/api/contract';

/**
 * Both the connection count of the measurements and the number of ordering customers, so
 * survivesKill can allow one failed request for each.
 */
const customers = Number(process.env.LOAD_CUSTOMERS ?? 50);
const seconds = Number(process.env.LOAD_SECONDS ?? 10);
/** How many orders the customer whose list is read has. */
const listedOrders = 20;
const bearerHeaders = { [sessionTransportHeader]: bearerTransport };

/**
 * What a started setup hands to measureSetup. Only startThree gives a killOne, and the crash run
 * is skipped without it.
 */
interface Running {
  readonly url: string;
  stop(): Promise<void>;
  /** Kills one of several instances with SIGKILL, as a crash would. */
  killOne?(): Promise<void>;
}

/**
 * A setup that is described but not yet running: start is called when its turn comes, so two
 * setups never compete for the machine, and remove is called after the started servers have
 * stopped.
 */
interface Setup {
  readonly name: string;
  readonly proxied: boolean;
  start(): Promise<Running>;
  readonly remove: () => void;
}

interface Row {
  readonly setup: string;
  readonly route: string;
  readonly server: Measured;
  readonly bare: Measured;
}

/**
 * The one-instance entry comes before the nginx entry of the same PostgreSQL database and already
 * calls database.remove, which is why the second entry's remove does nothing.
 */
function setups(): Setup[] {
  const found: Setup[] = [];
  for (const database of testDatabases()) {
    found.push({
      name: `${database.name}, 1 instance`,
      proxied: false,
      start: async () => {
        const server = await startServerProcess({ port: testPort, ...database.options });
        return { url: server.url, stop: () => server.kill('SIGTERM') };
      },
      remove: database.remove,
    });
    if (database.name === 'PostgreSQL') {
      found.push({
        name: 'PostgreSQL, 3 instances behind nginx',
        proxied: true,
        start: () => startThree(database.options),
        remove: () => {},
      });
    }
  }
  return found;
}

async function startThree(database: Omit<ServerProcessOptions, 'port'>): Promise<Running> {
  // Offsets from testPort keep the three instances and the proxy (testPort + 55) off the port the
  // one-instance setups listen on.
  const ports = [testPort + 52, testPort + 53, testPort + 54];
  const start = (port: number) =>
    startServerProcess({ port, ...database, env: { TRUST_PROXY: '127.0.0.1' } });
  // The first instance finishes starting alone and the other two then start together, so any
  // first-time work on the shared database is not attempted by three processes at once.
  const instances = [await start(ports[0]!)];
  instances.push(...(await Promise.all(ports.slice(1).map(start))));
  const proxy = await startReverseProxy({
    port: testPort + 55,
    upstreamPorts: ports,
    workerProcesses: 4,
  });
  return {
    url: proxy.url,
    // Takes the last instance, on testPort + 54. It stays in the list, so stop signals it again
    // later and kill has to settle for a process that is already gone.
    killOne: () => instances[instances.length - 1]!.kill('SIGKILL'),
    stop: async () => {
      // The proxy goes first, so it forwards nothing to instances that are shutting down.
      await proxy.stop();
      await Promise.all(instances.map((instance) => instance.kill('SIGTERM')));
    },
  };
}

interface Captured {
  readonly bytes: Buffer;
  readonly contentType: string;
  readonly status: number;
}

/**
 * Fetches one answer whole, to be repeated by the bare Fastify. fetch does not reject on an error
 * status, so the status is checked here, after the body is read so that the error can quote it.
 */
async function capture(url: string, init: RequestInit = {}): Promise<Captured> {
  const response = await fetch(url, init);
  const bytes = Buffer.from(await response.arrayBuffer());
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${bytes.toString()}`);
  return {
    bytes,
    contentType: response.headers.get('content-type') ?? '',
    status: response.status,
  };
}

/**
 * Measures the bare Fastify and then the server, one after the other because the properties of the
 * returned object are awaited in order; run together, they would take processor time from each
 * other. Only the path of serverUrl is carried over to the bare server, so a query string would be
 * dropped.
 */
async function beside(
  captured: Captured,
  measure: (url: string) => Promise<Measured>,
  serverUrl: string,
): Promise<{ server: Measured; bare: Measured }> {
  const bare = await startBareFastify(captured.bytes, captured.contentType, captured.status);
  try {
    return {
      bare: await measure(bare.url + new URL(serverUrl).pathname),
      server: await measure(serverUrl),
    };
  } finally {
    await bare.close();
  }
}

/**
 * Customers place `ordersEach` orders each while one instance is killed halfway through: only the
 * requests it was answering may fail, no acknowledged order may be lost, an order stored without
 * an acknowledgement must be one whose request failed (nginx placed no POST again elsewhere),
 * and the menu answers afterwards.
 */
async function survivesKill(
  url: string,
  killOne: () => Promise<void>,
  ordersEach: number,
): Promise<boolean> {
  // With 50 customers and 80 orders each, 4000 in all, the kill comes at the 2000th
  // acknowledgement.
  const half = Math.floor((customers * ordersEach) / 2);
  let killed: Promise<void> | undefined;
  const report = await runOrderLoad({
    url,
    customers,
    ordersEach,
    maxSeconds: seconds * 3 + 30,
    onAcknowledged: (count) => {
      // Equality rather than "at least" makes the kill happen once as the count rises. It is not
      // awaited here, so ordering goes on while the process dies.
      if (count === half) killed = killOne();
    },
  });
  // The instance must be gone before the menu is measured. If the count never reached half, killed
  // is still undefined, and the result below is false because nothing was tested.
  await killed;
  const afterwards = await measureGet(`${url}/api/menu`, { connections: customers, seconds: 2 });
  // Orders stored although their customer got no acknowledgement. With 4000 sent, 3 failed, 3997
  // acknowledged and 3999 stored this is 2, which the 3 failures explain; 4 would mean that some
  // request was stored twice.
  const unacknowledged = report.stored - report.acknowledged;
  console.log(
    `one instance killed after ${half} of ${customers * ordersEach} orders: ` +
      `${report.acknowledged} acknowledged, lost ${report.lost}, shared numbers ` +
      `${report.duplicateNumbers}, failed ${report.refused} (at most one a connection may), ` +
      `stored without acknowledgement ${unacknowledged}; then ` +
      `${Math.round(afterwards.requestsPerSecond * 2)} menu requests, failed ${afterwards.failed}`,
  );
  return (
    killed !== undefined &&
    report.lost === 0 &&
    report.duplicateNumbers === 0 &&
    report.refused <= customers &&
    unacknowledged <= report.refused &&
    afterwards.failed === 0
  );
}

/**
 * Runs one setup from start to removal, appends its three rows and returns true when a check
 * failed. The steps build on each other: the listed orders are placed before the list is read, and
 * the crash run comes last because it leaves an instance down.
 */
async function measureSetup(setup: Setup, rows: Row[]): Promise<boolean> {
  const running = await setup.start();
  let failed = false;
  try {
    const { url } = running;
    const token = await registerOnPhone(url, 'load-list');
    const order = JSON.stringify(await pricedPickupJson(url));
    const authorized = { ...bearerHeaders, authorization: `Bearer ${token}` };
    const placing: RequestInit = {
      method: 'POST',
      headers: { ...authorized, 'content-type': 'application/json' },
      body: order,
    };
    let placed: Captured | undefined;
    // One after another; the last answer is kept as the bytes the bare Fastify repeats for the
    // POST comparison further down.
    for (let i = 0; i < listedOrders; i += 1) placed = await capture(`${url}/api/orders`, placing);

    // Fixes the load and the headers first, leaving a function of the address alone, which beside
    // can call for both servers.
    const get = (options: Omit<RequestOptions, 'connections' | 'seconds'>) => (target: string) =>
      measureGet(target, { connections: customers, seconds, ...options });
    const menu = await beside(await capture(`${url}/api/menu`), get({}), `${url}/api/menu`);
    rows.push({ setup: setup.name, route: 'GET /api/menu', ...menu });
    const list = await beside(
      await capture(`${url}/api/orders`, { headers: authorized }),
      get({ headers: authorized }),
      `${url}/api/orders`,
    );
    rows.push({ setup: setup.name, route: `GET /api/orders (${listedOrders} orders)`, ...list });

    const report = await runOrderLoad({
      url,
      customers,
      seconds,
      maxSeconds: seconds + 30,
      answeredByHeader: setup.proxied ? upstreamHeader : undefined,
    });
    // Started only once the order load is over, so the two POST measurements do not overlap
    // either.
    const bare = await startBareFastify(placed!.bytes, placed!.contentType, placed!.status);
    const bareOrders = await measureRequests(`${bare.url}/api/orders`, {
      connections: customers,
      seconds,
      method: 'POST',
      headers: placing.headers as Record<string, string>,
      body: order,
    }).finally(() => bare.close());
    rows.push({
      setup: setup.name,
      route: 'POST /api/orders',
      server: {
        requestsPerSecond: report.requestsPerSecond,
        p99Ms: report.p99Ms,
        failed: report.refused,
      },
      bare: bareOrders,
    });
    const spread = setup.proxied
      ? `, answered by ${[...report.answeredBy].map(([by, count]) => `${by} ${count}`).join(', ')}`
      : '';
    console.log(
      `${setup.name}: ${report.acknowledged} orders from ${customers} customers in ` +
        `${report.seconds.toFixed(1)} s; lost ${report.lost}, shared numbers ` +
        `${report.duplicateNumbers}, refused ${report.refused}${spread}`,
    );
    // A run without a single acknowledged order would show nothing lost and nothing shared, so it
    // counts as failed by itself.
    if (report.lost > 0 || report.duplicateNumbers > 0 || report.acknowledged === 0) failed = true;
    // The orders list must still answer the customer after the load.
    if ((await call(url, 'orders', { token })).status !== 200) failed = true;
    // About as many orders as the run above placed in its time.
    const ordersEach = Math.max(10, Math.round((report.requestsPerSecond * seconds) / customers));
    // At 400 orders a second for 10 seconds and 50 customers, ordersEach is 80; the minimum of 10
    // keeps a slow server's run long enough to have a middle.
    if (running.killOne && !(await survivesKill(url, running.killOne, ordersEach))) failed = true;
  } finally {
    // The servers stop before their database is removed, also when a step above threw.
    await running.stop();
    setup.remove();
  }
  return failed;
}

function table(rows: readonly Row[]): string {
  const header = [
    'setup',
    'route',
    'req/s',
    'p99 ms',
    'bare req/s',
    'bare p99 ms',
    'req/s ratio',
    'p99 ratio',
    'failed',
  ];
  // The bare p99 counts as at least 1 ms in the ratio, so a reading of 0 does not divide by zero:
  // 12 ms against 0 gives 12.0.
  const lines = rows.map((row) => [
    row.setup,
    row.route,
    Math.round(row.server.requestsPerSecond).toString(),
    row.server.p99Ms.toString(),
    Math.round(row.bare.requestsPerSecond).toString(),
    row.bare.p99Ms.toString(),
    (row.server.requestsPerSecond / row.bare.requestsPerSecond).toFixed(2),
    (row.server.p99Ms / Math.max(row.bare.p99Ms, 1)).toFixed(1),
    row.server.failed.toString(),
  ]);
  // Each column is as wide as its longest cell, title included, so the Markdown table also lines
  // up in a terminal.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]!.length)),
  );
  const format = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`;
  return [
    format(header),
    format(widths.map((width) => '-'.repeat(width))),
    ...lines.map(format),
  ].join('\n');
}

async function main(): Promise<boolean> {
  let failed = false;
  const rows: Row[] = [];
  // A failed check does not end the loop, so the remaining setups still reach the table; an
  // exception does end it, and no table is printed.
  for (const setup of setups()) {
    if (await measureSetup(setup, rows)) failed = true;
  }
  console.log(
    `\n${customers} connections for ${seconds} s a measurement; orders placed by ${customers} ` +
      `customers (an account and a connection each) for ${seconds} s.\n` +
      `Ratios: the server's req/s over the bare Fastify's, and its p99 over the bare one's.\n`,
  );
  console.log(table(rows));
  if (rows.some((row) => row.server.failed > 0 && row.route.startsWith('GET'))) failed = true;
  return failed;
}

void main().then(
  (failed) => process.exit(failed ? 1 : 0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
