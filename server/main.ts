import { buildApp } from './http/app';
import { trustProxyFrom } from './http/trust-proxy';
import { defaultDatabaseFile, openDatabase } from './storage/database';

async function main() {
  const database = await openDatabase({
    databaseUrl: process.env.DATABASE_URL || undefined,
    databaseFile: process.env.DATABASE_FILE || defaultDatabaseFile,
  });
  const app = await buildApp({
    database,
    logger: true,
    corsOrigins: (process.env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter(Boolean),
    trustProxy: trustProxyFrom(process.env.TRUST_PROXY),
  });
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
