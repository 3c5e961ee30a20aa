// Runs the browser tests of playwright.dev.config.ts against Expo's development server, whose
// build reports what the web export keeps quiet: starts `expo start --web` on a free port
// ($E2E_DEV_PORT, else 8089 when free), waits until it serves the app's bundle, runs the tests,
// and always stops the server.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';

import { findChromium } from './find-chromium.mjs';

const require = createRequire(import.meta.url);
const preferredPort = 8089;
const logFile = 'e2e-results/dev-server.log';
// The first bundle of a cold cache takes about a minute here; later ones come from the cache.
const startTimeoutMs = 120_000;
const bundleTimeoutMs = 300_000;

/** Whether nothing listens on the port yet. */
function isFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, () => server.close(() => resolve(true)));
  });
}

/** A port the system has free right now. */
function anyFreePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function choosePort() {
  const asked = process.env.E2E_DEV_PORT;
  if (asked) {
    const port = Number(asked);
    if (!(await isFree(port))) throw new Error(`E2E_DEV_PORT=${asked} is already in use`);
    return port;
  }
  return (await isFree(preferredPort)) ? preferredPort : anyFreePort();
}

const port = await choosePort();
const chromium = findChromium();
const origin = `http://localhost:${port}`;
mkdirSync('e2e-results', { recursive: true });
const log = createWriteStream(logFile);

console.log(`Development server on port ${port} (its output: ${logFile})`);
// Its own process group, so that stopping it also stops the workers it starts.
const server = spawn(
  process.execPath,
  [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(port)],
  {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // No file watching, no prompts, and no browser window of its own.
      CI: '1',
      BROWSER: 'none',
    },
  },
);
server.stdout.pipe(log);
server.stderr.pipe(log);
let serverExit;
const exited = new Promise((resolve) =>
  server.once('exit', (code, signal) => {
    serverExit = signal ?? code;
    resolve();
  }),
);

async function stopServer() {
  if (serverExit !== undefined) return;
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    return;
  }
  const stopped = await Promise.race([
    exited.then(() => true),
    new Promise((resolve) => setTimeout(() => resolve(false), 10_000)),
  ]);
  if (!stopped) {
    try {
      process.kill(-server.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void stopServer().then(() => process.exit(1));
  });
}

/** Fetches the URL once the server answers it, until the deadline. */
async function fetchWhenServed(url, deadline) {
  let lastError;
  while (Date.now() < deadline) {
    if (serverExit !== undefined) {
      throw new Error(`the development server stopped (${serverExit}); see ${logFile}`);
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(deadline - Date.now()) });
      if (response.ok) return response.text();
      lastError = new Error(`${url} answered ${response.status}`);
    } catch (error) {
      lastError = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${url} was not served in time: ${lastError?.message ?? 'no answer'}`);
}

/** Waits for the page, then has the server build the page's bundle before any test asks. */
async function warmUp() {
  const html = await fetchWhenServed(`${origin}/home`, Date.now() + startTimeoutMs);
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  if (scripts.length === 0)
    throw new Error('the development server served a page without a script');
  const deadline = Date.now() + bundleTimeoutMs;
  for (const src of scripts) await fetchWhenServed(new URL(src, origin).href, deadline);
}

function runTests() {
  return new Promise((resolve) => {
    const tests = spawn(
      'playwright',
      ['test', '--config', 'playwright.dev.config.ts', ...process.argv.slice(2)],
      {
        stdio: 'inherit',
        env: { ...process.env, CHROMIUM_PATH: chromium, E2E_DEV_PORT: String(port) },
      },
    );
    tests.once('exit', (code) => resolve(code ?? 1));
    tests.once('error', (error) => {
      console.error(error);
      resolve(1);
    });
  });
}

let status = 1;
try {
  const started = Date.now();
  await warmUp();
  console.log(`Development server ready in ${Math.round((Date.now() - started) / 1000)} s`);
  console.log(`Browser tests on ${chromium}`);
  status = await runTests();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await stopServer();
  log.end();
}
process.exit(status);
