// Measures the web export in Chromium at a phone viewport, without and with 4x CPU throttling,
// and prints the medians side by side. Run with `npm run bench` (builds what it needs first).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/find-chromium.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const benchDishes = 2000;
const viewport = { width: 390, height: 844 };
const launchArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function build(outputDir, env = {}) {
  console.log(`Building ${outputDir}…`);
  const result = spawnSync(
    'expo',
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env } },
  );
  if (result.status !== 0) throw new Error(`expo export into ${outputDir} failed`);
}

function serve(dir, port) {
  const server = spawn('sirv', [dir, '--single', '--quiet', '--port', String(port)], {
    stdio: 'ignore',
  });
  return { url: `http://localhost:${port}`, stop: () => server.kill() };
}

async function waitForServer(url) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Resolves in the page, one frame after `selector` matches, with the ms since `window.__mark`. */
function sinceMark(page, selector) {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        const check = () => {
          if (document.querySelector(wanted)) {
            requestAnimationFrame(() => resolve(performance.now() - window.__mark));
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    selector,
  );
}

const mark = (page) => page.evaluate(() => (window.__mark = performance.now()));

async function newPage(browser, throttle) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, close: () => context.close() };
}

/** The menu tab with a generated category of 2,000 dishes. */
async function measureLargeMenu(browser, baseUrl, throttle) {
  const { page, close } = await newPage(browser, throttle);
  await page.goto(`${baseUrl}/menu`);
  const firstGrid = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          if (document.querySelector('[aria-label="Crispy Halloumi Bites 1"]')) {
            requestAnimationFrame(() => resolve(performance.now()));
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
  const search = page.getByPlaceholder(/Search dishes/);
  await search.click();
  await mark(page);
  await page.keyboard.type('9');
  const keystroke = await sinceMark(page, '[aria-label="Margherita DOP 9"]');
  await search.fill('');
  await page.waitForSelector('[aria-label="Crispy Halloumi Bites 1"]');

  await mark(page);
  const scrolled = await page.evaluate(
    (last) =>
      new Promise((resolve) => {
        const scrollers = [...document.querySelectorAll('div')].filter(
          (node) => node.scrollHeight > node.clientHeight + 100 && getComputedStyle(node).overflowY !== 'visible',
        );
        const grid = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        const step = () => {
          if (document.querySelector(`[aria-label="${last}"]`)) {
            requestAnimationFrame(() => resolve(performance.now() - window.__mark));
            return;
          }
          grid.scrollTop = grid.scrollHeight;
          grid.dispatchEvent(new Event('scroll'));
          requestAnimationFrame(step);
        };
        step();
      }),
    `Truffle Mushroom Melt ${benchDishes}`,
  );
  await close();
  return { 'large menu: first grid drawn (ms after navigation)': firstGrid, 'large menu: search keystroke to results (ms)': keystroke, 'large menu: scroll to the last dish (ms)': scrolled };
}

async function main() {
  const executablePath = findChromium();
  if (!existsSync('dist-bench/index.html') || process.env.BENCH_REBUILD !== '0') {
    build('dist-bench', { EXPO_PUBLIC_BENCH_MENU_DISHES: String(benchDishes) });
  }
  const large = serve('dist-bench', 4274);
  await waitForServer(large.url);
  const browser = await chromium.launch({ executablePath, args: launchArgs });
  const table = {};
  try {
    for (const throttle of [1, 4]) {
      const samples = {};
      for (let run = 0; run < runs; run += 1) {
        for (const [name, value] of Object.entries(await measureLargeMenu(browser, large.url, throttle))) {
          (samples[name] ??= []).push(value);
        }
      }
      for (const [name, values] of Object.entries(samples)) {
        (table[name] ??= {})[throttle === 1 ? 'unthrottled' : '4x CPU throttling'] = Math.round(median(values));
      }
    }
  } finally {
    await browser.close();
    large.stop();
  }
  console.log(`\nMedians of ${runs} runs, Chromium at 390×844:`);
  console.table(table);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
