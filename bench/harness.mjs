// Builds, serves and opens the web export for the measurements.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
 * A production web export as `npm run build:web` makes it (unused exports shaken out); its own
 * Metro cache, so `--clear` touches no other build.
 */
export function build(outputDir, env = {}) {
  console.log(`Building ${outputDir}…`);
  const cache = join(tmpdir(), `zestora-${outputDir}`);
  mkdirSync(cache, { recursive: true });
  const result = spawnSync(
    'expo',
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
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

export async function serve(dir, port) {
  const server = spawn('sirv', [dir, '--single', '--quiet', '--port', String(port)], {
    stdio: 'ignore',
  });
  const url = `http://localhost:${port}`;
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`${url}/home`)).ok) return { url, stop: () => server.kill() };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`${url} did not answer`);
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
    liveTimers: () => live.size,
  };
}

/** A fresh phone-sized page with its CPU slowed `throttle` times. */
export async function openPage(browser, throttle, watched) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.route(/^https:\/\/(images\.unsplash\.com|picsum\.photos)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: pixel }),
  );
  await context.addInitScript(installHelpers, watched);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return {
    page,
    cdp,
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
