// Many customers placing orders at once against the server on loopback, with SQLite and (when
// DATABASE_URL names one) PostgreSQL: prints throughput and the 99th-percentile latency, and
// fails when an acknowledged order is lost or two orders share a number.
import { testDatabases, testPort } from '../server/verify/databases';
import { runOrderLoad } from '../server/verify/order-load';
import { startServerProcess } from '../server/verify/server-process';

const customers = Number(process.env.LOAD_CUSTOMERS ?? 50);
const ordersEach = Number(process.env.LOAD_ORDERS_EACH ?? 40);

async function main(): Promise<boolean> {
  let failed = false;
  for (const database of testDatabases()) {
    const server = await startServerProcess({ port: testPort, ...database.options });
    try {
      const report = await runOrderLoad({ url: server.url, customers, ordersEach, maxSeconds: 60 });
      console.log(
        `${database.name}: ${report.acknowledged} orders from ${customers} customers in ` +
          `${report.seconds.toFixed(1)} s, ${Math.round(report.requestsPerSecond)} orders/s, ` +
          `p99 ${report.p99Ms} ms; lost ${report.lost}, shared numbers ${report.duplicateNumbers}, ` +
          `refused ${report.refused}`,
      );
      if (report.lost > 0 || report.duplicateNumbers > 0 || report.acknowledged === 0)
        failed = true;
    } finally {
      await server.kill('SIGTERM');
      database.remove();
    }
  }
  return failed;
}

void main().then((failed) => process.exit(failed ? 1 : 0));
