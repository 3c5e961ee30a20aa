// The menu's cost on the server on loopback, with SQLite and (when DATABASE_URL names one)
// PostgreSQL: requests a second against a bare Fastify answering the same bytes, and the menu's
// latency while customers are placing orders.
import { testDatabases, testPort } from '../server/verify/databases';
import { measureMenuCost } from '../server/verify/menu-cost';
import { startServerProcess } from '../server/verify/server-process';

const seconds = Number(process.env.MENU_COST_SECONDS ?? 5);
// Orders a second while the menu's latency is measured; as many as the server takes without it.
const orderRate = Number(process.env.MENU_COST_ORDER_RATE) || undefined;

async function main() {
  for (const database of testDatabases()) {
    const server = await startServerProcess({ port: testPort + 30, ...database.options });
    try {
      const r = await measureMenuCost(server.url, { seconds, orderRate });
      const rps = (n: number) => Math.round(n);
      console.log(
        `${database.name}: menu ${r.menuBytes} bytes: ${rps(r.menu.requestsPerSecond)} req/s ` +
          `(p99 ${r.menu.p99Ms} ms) against a bare Fastify's ${rps(r.bare.requestsPerSecond)} ` +
          `(p99 ${r.bare.p99Ms} ms): ratio ${(r.menu.requestsPerSecond / r.bare.requestsPerSecond).toFixed(2)}`,
      );
      if (r.revalidated) {
        console.log(
          `  revalidated (304): ${rps(r.revalidated.requestsPerSecond)} req/s, ` +
            `p99 ${r.revalidated.p99Ms} ms`,
        );
      }
      console.log(
        `  one reader: p99 ${r.menuIdle.p99Ms} ms alone, ${r.menuWhileOrdering.p99Ms} ms while ` +
          `${rps(r.ordersPerSecond)} orders/s are placed`,
      );
    } finally {
      await server.kill('SIGTERM');
      database.remove();
    }
  }
}

void main();
