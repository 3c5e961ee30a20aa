import { buildApp } from '../http/app';
import type { AccountLimitSettings } from '../services/account-limits';
import { openDatabase, type DatabaseOptions } from '../storage/database';

export interface TestServer {
  /** e.g. "http://127.0.0.1:53011", without a trailing slash. */
  readonly url: string;
  stop(): Promise<void>;
}

/** The server on a free port of 127.0.0.1, over the given database. */
export async function startTestServer(
  options: DatabaseOptions & { now?: () => Date; accountLimits?: AccountLimitSettings } = {},
): Promise<TestServer> {
  const database = await openDatabase(options);
  const app = await buildApp({
    database,
    now: options.now,
    // Every customer of a test registers from 127.0.0.1.
    accountLimits: options.accountLimits ?? { registrationsPerAddress: 100_000 },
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
