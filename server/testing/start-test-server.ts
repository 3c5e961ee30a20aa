import { buildApp, type AppOptions } from '../http/app';
import { openDatabase, type DatabaseOptions } from '../storage/database';

export interface TestServer {
  /** e.g. "http://127.0.0.1:53011", without a trailing slash. */
  readonly url: string;
  stop(): Promise<void>;
}

export type TestServerOptions = DatabaseOptions & Omit<AppOptions, 'database'>;

/** The server with the given settings on a free port of 127.0.0.1, over the given database. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const { databaseUrl, databaseFile, timeouts, onConnectionError, ...settings } = options;
  const database = await openDatabase({ databaseUrl, databaseFile, timeouts, onConnectionError });
  const app = await buildApp({
    // Every customer of a test registers from 127.0.0.1.
    accountLimits: { registrationsPerAddress: 100_000 },
    ...settings,
    database,
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: url.replace(/\/$/, ''),
    stop: async () => {
      await app.close();
      await database.db.destroy();
    },
  };
}
