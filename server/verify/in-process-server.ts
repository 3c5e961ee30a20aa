import { buildApp, type AppOptions } from '../http/app';
import { openDatabase, type DatabaseOptions } from '../storage/database';

export interface InProcessServer {
  /** e.g. "http://127.0.0.1:53011", without a trailing slash. */
  readonly url: string;
  stop(): Promise<void>;
}

/** The server with the given settings on a free port of 127.0.0.1, over the given database. */
export async function startInProcess(
  database: DatabaseOptions,
  settings: Omit<AppOptions, 'database'> = {},
): Promise<InProcessServer> {
  const opened = await openDatabase(database);
  const app = await buildApp({ ...settings, database: opened });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: url.replace(/\/$/, ''),
    stop: async () => {
      await app.close();
      await opened.db.destroy();
    },
  };
}
