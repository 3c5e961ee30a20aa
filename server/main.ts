import { buildApp } from './http/app';
import { trustProxyFrom } from './http/trust-proxy';
import { accountLimitSettingsFrom } from './services/account-limits';
import { defaultDatabaseFile, openDatabase } from './storage/database';
import { databaseErrorSummary } from './storage/database-unavailable';
import { postgresTimeoutsFrom } from './storage/postgres-pool';

async function main() {
  // Until the server's own log exists, a lost connection goes to standard error.
  let logConnectionLost = (summary: object) => console.error('database connection lost', summary);
  const database = await openDatabase({
    databaseUrl: process.env.DATABASE_URL || undefined,
    databaseFile: process.env.DATABASE_FILE || defaultDatabaseFile,
    timeouts: postgresTimeoutsFrom(process.env),
    onConnectionError: (error) => logConnectionLost(databaseErrorSummary(error)),
  });
  const app = await buildApp({
    database,
    logger: true,
    corsOrigins: (process.env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter(Boolean),
    accountLimits: accountLimitSettingsFrom(process.env),
    trustProxy: trustProxyFrom(process.env.TRUST_PROXY),
  });
  logConnectionLost = (summary) => app.log.warn({ database: summary }, 'database connection lost');
  const stop = async () => {
    await app.close();
    await database.db.destroy();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await app.listen({
    port: Number(process.env.PORT ?? 8787),
    host: process.env.HOST ?? '127.0.0.1',
  });
}

void main();
