// Measures the production web export in Chromium at a phone viewport, without and with 4x CPU
// throttling, against two reference apps built and measured alongside it (bench/README.md): the
// empty shell of the same stack and the floor (react-dom alone). Run with `npm run bench` (builds
// first; BENCH_REBUILD=0 reuses the exports, BENCH_RUNS sets the runs per figure, BENCH_PORT the
// first of the four ports the exports are served on).
import { existsSync } from 'node:fs';

import { build, launchBrowser, median, serve } from './harness.mjs';
import { firstLoad, largeMenu, menuSearch, orderRoad, repeatVisit, targets } from './journeys.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const firstPort = Number(process.env.BENCH_PORT ?? 4274);
const largeDishes = 2000;
const throttles = [
  [1, 'unthrottled'],
  [4, '4x CPU'],
];
const compared = ['app', 'shell', 'floor'];

function exportOnce(dir, options) {
  if (process.env.BENCH_REBUILD === '0' && existsSync(`${dir}/index.html`)) return;
  build(dir, options);
}

/** Adds one run's figures of `name` to the samples. */
function collect(samples, name, figures) {
  if (process.env.BENCH_VERBOSE) console.log(name, figures);
  for (const [figure, value] of Object.entries(figures)) {
    ((samples[figure] ??= {})[name] ??= []).push(value);
  }
}

const rounded = (value) => {
  if (value === undefined || Number.isNaN(value)) return undefined;
  const digits = Math.abs(value) < 10 ? 2 : value < 100 ? 1 : 0;
  return Number(value.toFixed(digits));
};

/** Each figure's medians for app, shell and floor, with the app's ratios to the two beside them. */
function comparisonTable(samples) {
  const table = {};
  for (const [figure, byTarget] of Object.entries(samples)) {
    const medians = Object.fromEntries(
      compared.map((name) => [name, byTarget[name] ? median(byTarget[name]) : undefined]),
    );
    table[figure] = {
      ...Object.fromEntries(compared.map((name) => [name, rounded(medians[name])])),
      'app/shell': rounded(medians.app / medians.shell),
      'app/floor': rounded(medians.app / medians.floor),
    };
  }
  return table;
}

async function measure(browser, servers) {
  const comparisons = {};
  const appAlone = {};
  for (const [throttle, column] of throttles) {
    const samples = {};
    const alone = {};
    // Interleaved, so a slower spell of the machine falls on the three alike.
    for (let run = 0; run < runs; run += 1) {
      for (const name of compared) {
        const target = targets[name];
        const { url } = servers[name];
        collect(samples, name, await firstLoad(browser, target, url, throttle));
        if (target.search) collect(samples, name, await menuSearch(browser, target, url, throttle));
        if (throttle === 4) collect(samples, name, await repeatVisit(target, url));
      }
      collect(alone, 'app', await orderRoad(browser, servers.app.url, throttle));
      collect(alone, 'app', await largeMenu(browser, servers.large.url, throttle, largeDishes));
      console.log(`${column}: run ${run + 1} of ${runs} done`);
    }
    comparisons[column] = comparisonTable(samples);
    for (const [figure, byTarget] of Object.entries(alone)) {
      (appAlone[figure] ??= {})[column] = rounded(median(byTarget.app));
    }
  }
  return { comparisons, appAlone };
}

async function main() {
  exportOnce('dist-bench');
  exportOnce('dist-bench-large', { env: { EXPO_PUBLIC_BENCH_MENU_DISHES: String(largeDishes) } });
  exportOnce('dist-bench-shell', { projectDir: 'bench/shell' });
  exportOnce('dist-bench-floor', { projectDir: 'bench/floor' });
  const servers = {};
  let browser;
  try {
    servers.app = await serve('dist-bench', firstPort);
    servers.large = await serve('dist-bench-large', firstPort + 1);
    servers.shell = await serve('dist-bench-shell', firstPort + 2);
    servers.floor = await serve('dist-bench-floor', firstPort + 3);
    browser = await launchBrowser();
    const { comparisons, appAlone } = await measure(browser, servers);
    console.log(
      `\nMedians of ${runs} runs, production web exports, Chromium at 390×844, the app against ` +
        'the empty shell of its stack and the floor (react-dom alone), measured interleaved. The ' +
        'ratios app/shell and app/floor are the figures of record: the milliseconds move with ' +
        'the machine, the ratios much less.',
    );
    for (const [column, table] of Object.entries(comparisons)) {
      console.log(`\n${column}:`);
      console.table(table);
    }
    console.log('\nThe app alone (its 2,000-dish menu and the whole order road):');
    console.table(appAlone);
  } finally {
    await browser?.close();
    for (const server of Object.values(servers)) server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
