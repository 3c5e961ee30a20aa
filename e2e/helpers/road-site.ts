// The real server behind Debian's nginx, which serves the web export on the same origin, as a
// production host would: one per test worker, so a test may stop and start the server under it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startReverseProxy, type ReverseProxy } from '../../server/verify/reverse-proxy';
import { startServerProcess, type ServerProcess } from '../../server/verify/server-process';

export interface RoadSiteOptions {
  /** The origin's port, the one the export was built for. */
  readonly port: number;
  /** Where the server process listens, behind nginx. */
  readonly apiPort: number;
  /** The web export's folder. */
  readonly site: string;
}

export interface RoadSite {
  /** The app's and the API's origin, e.g. "http://127.0.0.1:4183". */
  readonly origin: string;
  /** The folder the server writes each mail into as an `.eml` file. */
  readonly mailDir: string;
  /** Stops the server process; nginx stays and answers 502 for the API. */
  stopServer(): Promise<void>;
  /** Starts the server process again, on the same database. */
  startServer(): Promise<void>;
  close(): Promise<void>;
}

export async function startRoadSite(options: RoadSiteOptions): Promise<RoadSite> {
  const folder = mkdtempSync(join(tmpdir(), 'zestora-road-'));
  const mailDir = join(folder, 'mail');
  const origin = `http://127.0.0.1:${options.port}`;
  const serverOptions = {
    port: options.apiPort,
    databaseFile: join(folder, 'zestora.sqlite'),
    env: {
      NODE_ENV: 'development',
      MAIL_DIR: mailDir,
      // nginx on loopback is the only hop in front of it.
      TRUST_PROXY: '127.0.0.1',
    },
  };
  let server: ServerProcess | undefined = await startServerProcess(serverOptions);
  let proxy: ReverseProxy;
  try {
    proxy = await startReverseProxy({
      port: options.port,
      upstreamPorts: [options.apiPort],
      workerProcesses: 1,
      site: resolve(options.site),
    });
  } catch (error) {
    await server.kill('SIGTERM');
    throw error;
  }
  const stopServer = async () => {
    await server?.kill('SIGTERM');
    server = undefined;
  };
  return {
    origin,
    mailDir,
    stopServer,
    startServer: async () => {
      server ??= await startServerProcess(serverOptions);
    },
    close: async () => {
      await stopServer();
      await proxy.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
