// Builds, serves and opens the web export for the measurements.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/find-chromium.mjs';

const viewport = { width: 390, height: 844 };
export const launchArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

// A 1×1 transparent PNG: dish pictures come from the network, which a measurement must not wait on.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * A production web export as `npm run build:web` makes it (unused exports shaken out), of the app
 * or of a reference app's project folder; its own Metro cache, so `--clear` touches no other build.
 */
export function build(outputDir, { env = {}, projectDir = '.' } = {}) {
  console.log(`Building ${outputDir}…`);
  const cache = join(tmpdir(), `zestora-${basename(outputDir)}`);
  mkdirSync(cache, { recursive: true });
  const result = spawnSync(
    'expo',
    ['export', '--platform', 'web', '--output-dir', resolve(outputDir), '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        TMPDIR: cache,
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        ...env,
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export into ${outputDir} failed`);
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);
// Files whose names carry their content's hash: a browser may keep them for a year unasked.
const hashedFile = /^\/(_expo\/static|assets)\//;

/**
 * Serves an export as a static host would: a route's own pre-rendered page where there is one
 * (`home.html` for "/home"), else `index.html`; hashed files cached for a year, everything else
 * revalidated on each load (ETag); text and fonts gzipped.
 */
export async function serve(dir, port) {
  const root = resolve(dir);
  const prepared = new Map();
  const fileAt = async (pathname) => {
    const path = normalize(join(root, pathname));
    if (path !== root && !path.startsWith(root + sep)) return undefined;
    for (const candidate of [path, `${path}.html`, join(path, 'index.html')]) {
      const info = await stat(candidate).catch(() => undefined);
      if (info?.isFile()) return candidate;
    }
    return undefined;
  };
  const prepare = async (file) => {
    if (!prepared.has(file)) {
      const body = await readFile(file);
      const type = extname(file);
      prepared.set(file, {
        body,
        gzipped: compressible.has(type) ? gzipSync(body) : undefined,
        etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
        type: contentTypes[type] ?? 'application/octet-stream',
      });
    }
    return prepared.get(file);
  };
  const server = createServer(async (request, response) => {
    try {
      const pathname = decodeURIComponent(new URL(request.url, 'http://host').pathname);
      const hashed = hashedFile.test(pathname);
      const file = (await fileAt(pathname)) ?? (hashed ? undefined : join(root, 'index.html'));
      if (!file) {
        response.writeHead(404).end();
        return;
      }
      const { body, gzipped, etag, type } = await prepare(file);
      const headers = {
        'Content-Type': type,
        'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        ETag: etag,
        Vary: 'Accept-Encoding',
      };
      if (request.headers['if-none-match'] === etag) {
        response.writeHead(304, headers).end();
        return;
      }
      const zipped = gzipped && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      const sent = zipped ? gzipped : body;
      if (zipped) headers['Content-Encoding'] = 'gzip';
      headers['Content-Length'] = sent.length;
      response.writeHead(200, headers);
      response.end(request.method === 'HEAD' ? undefined : sent);
    } catch {
      response.writeHead(400).end();
    }
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  server.unref();
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * In-page helpers, installed before the app starts:
 * - `__bench.firstSeen(selector)`: the time (ms since navigation start) one frame after the
 *   selector first matched outside an inert (hidden) tab, polled from the first frame on;
 * - `__bench.arm(eventType, match)`, then `__bench.pending`: the ms from the next such event
 *   (a tap's pointerup, a keydown) to the frame after `match` (a selector, a button's text
 *   start, or a cart-tab count) holds;
 * - `__bench.firstContentfulPaint()`: the browser's first contentful paint (ms);
 * - `__bench.liveTimers()`: how many timeouts and intervals are pending.
 */
function installHelpers(watched) {
  const visible = (selector) =>
    [...document.querySelectorAll(selector)].some((node) => !node.closest('[inert]'));
  const cartTabShows = (count) =>
    [...document.querySelectorAll('[role="tab"]')].some(
      (tab) =>
        /Cart/.test(tab.getAttribute('aria-label') ?? '') && tab.textContent?.includes(count),
    );
  const buttonReads = (start) =>
    [...document.querySelectorAll('[role="button"]')].some(
      (node) => !node.closest('[inert]') && node.textContent?.startsWith(start),
    );
  const holds = (match) =>
    match.cartCount
      ? cartTabShows(match.cartCount)
      : match.buttonText
        ? buttonReads(match.buttonText)
        : visible(match.selector);
  // The frame after the change is the one the person sees.
  const afterPaint = (resolve, since) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - since), 0));
  const whenHolds = (match, since) =>
    new Promise((resolve) => {
      const check = () =>
        holds(match) ? afterPaint(resolve, since) : requestAnimationFrame(check);
      check();
    });

  const live = new Set();
  const {
    setTimeout: addTimeout,
    clearTimeout: dropTimeout,
    setInterval: addInterval,
    clearInterval: dropInterval,
  } = window;
  window.setTimeout = (callback, ...rest) => {
    const id = addTimeout(
      (...args) => {
        live.delete(id);
        if (typeof callback === 'function') callback(...args);
      },
      ...rest,
    );
    live.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.delete(id);
    dropTimeout(id);
  };
  window.setInterval = (...args) => {
    const id = addInterval(...args);
    live.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.delete(id);
    dropInterval(id);
  };

  const seen = {};
  if (watched) {
    const poll = () => {
      if (visible(watched)) afterPaint((at) => (seen[watched] = at), 0);
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  }
  window.__bench = {
    firstSeen: (selector) =>
      new Promise((resolve) => {
        const check = () =>
          seen[selector] !== undefined ? resolve(seen[selector]) : setTimeout(check, 5);
        check();
      }),
    // Armed before the action and awaited after it, so the listener is in place when it comes.
    arm: (eventType, match) => {
      window.__bench.pending = new Promise((resolve) => {
        window.addEventListener(
          eventType,
          (event) => whenHolds(match, event.timeStamp).then(resolve),
          { capture: true, once: true },
        );
      });
    },
    firstContentfulPaint: () =>
      new Promise((resolve) => {
        const check = () => {
          const [paint] = performance.getEntriesByName('first-contentful-paint');
          if (paint) resolve(paint.startTime);
          else setTimeout(check, 5);
        };
        check();
      }),
    liveTimers: () => live.size,
  };
}

const phone = { viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export const launchBrowser = () =>
  chromium.launch({ executablePath: findChromium(), args: launchArgs });

/**
 * A reader of the bytes the page has had from `origin`: every response's transfer size (headers and
 * the body as sent, so gzipped where the server gzips; nothing for what came from the cache), in
 * all and for scripts alone.
 */
async function countBytes(cdp, origin) {
  await cdp.send('Network.enable');
  const types = new Map();
  const tally = { all: 0, scripts: 0 };
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (response.url.startsWith(origin)) types.set(requestId, type);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (!types.has(requestId)) return;
    tally.all += encodedDataLength;
    if (types.get(requestId) === 'Script') tally.scripts += encodedDataLength;
  });
  return () => ({ ...tally });
}

/** `context`'s page, set up for a measurement: helpers in, pictures stubbed, CPU slowed. */
async function preparePage(context, { throttle, watched, origin }) {
  await context.route(/^https:\/\/(images\.unsplash\.com|picsum\.photos)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: pixel }),
  );
  await context.addInitScript(installHelpers, watched);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const bytes = origin ? await countBytes(cdp, origin) : undefined;
  return { page, cdp, bytes };
}

/**
 * A browser with a profile of its own in `userDataDir`, kept on disk from one launch to the next
 * (HTTP cache, compiled code, service workers): a person's phone coming back to the site.
 */
export async function openProfile(userDataDir, options) {
  const context = await chromium.launchPersistentContext(userDataDir, {
    ...phone,
    executablePath: findChromium(),
    args: launchArgs,
  });
  try {
    return { ...(await preparePage(context, options)), close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * A fresh phone-sized page with its CPU slowed `throttle` times; `watched` is the selector whose
 * first appearance `__bench.firstSeen` answers, `origin` the server whose bytes it counts.
 */
export async function openPage(browser, throttle, watched, origin) {
  const context = await browser.newContext(phone);
  const { page, cdp, bytes } = await preparePage(context, { throttle, watched, origin });
  return {
    page,
    bytes,
    /** The JavaScript heap in use after a full garbage collection, in bytes. */
    heapAfterGc: async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    },
    /**
     * What the page's own JavaScript objects hold after a full garbage collection, in bytes: a
     * heap snapshot without compiled code and the browser's internal records, which grow with
     * every measured run whatever the app does.
     */
    objectsAfterGc: async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const chunks = [];
      const onChunk = ({ chunk }) => chunks.push(chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
      const { snapshot, nodes } = JSON.parse(chunks.join(''));
      const fields = snapshot.meta.node_fields;
      const [typeNames] = snapshot.meta.node_types;
      const typeAt = fields.indexOf('type');
      const sizeAt = fields.indexOf('self_size');
      const counted = new Set([
        'object',
        'closure',
        'array',
        'string',
        'concatenated string',
        'sliced string',
        'regexp',
        'number',
        'bigint',
      ]);
      let bytes = 0;
      for (let at = 0; at < nodes.length; at += fields.length) {
        if (counted.has(typeNames[nodes[at + typeAt]])) bytes += nodes[at + sizeAt];
      }
      return bytes;
    },
    close: () => context.close(),
  };
}

/** The ms from `eventType` caused by `act` to the frame after `match` holds in the page. */
export async function timeTo(page, eventType, match, act) {
  await page.evaluate(([type, wanted]) => window.__bench.arm(type, wanted), [eventType, match]);
  await act();
  return page.evaluate(() => window.__bench.pending);
}
