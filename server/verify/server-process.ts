import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';

export interface ServerProcessOptions {
  readonly port: number;
  /** A PostgreSQL URL; without one the server keeps its data in `databaseFile`. */
  readonly databaseUrl?: string | undefined;
  readonly databaseFile?: string | undefined;
  /** More settings for this process, over the ones it inherits. */
  readonly env?: Readonly<Record<string, string>> | undefined;
}

export interface ServerProcess {
  readonly url: string;
  /** Everything the server wrote on stdout and stderr so far. */
  log(): string;
  kill(signal: NodeJS.Signals): Promise<void>;
}

const startTimeoutMs = 30_000;

/** Starts the server as its own process, as it runs in production, and waits until it answers. */
export async function startServerProcess(options: ServerProcessOptions): Promise<ServerProcess> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(options.port),
    HOST: '127.0.0.1',
    DATABASE_URL: options.databaseUrl ?? '',
    DATABASE_FILE: options.databaseFile ?? '',
    // Every customer of these tests registers from 127.0.0.1.
    REGISTRATIONS_PER_ADDRESS: process.env.REGISTRATIONS_PER_ADDRESS ?? '100000',
    ...options.env,
  };
  if (!options.databaseUrl) delete env.DATABASE_URL;
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const exited = once(child, 'exit');
  const url = `http://127.0.0.1:${options.port}`;

  const deadline = Date.now() + startTimeoutMs;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`the server stopped while starting:\n${output}`);
    }
    try {
      if ((await fetch(`${url}/api/settings`)).ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the server did not answer within ${startTimeoutMs} ms:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }

  return {
    url,
    log: () => output,
    kill: async (signal) => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    },
  };
}
