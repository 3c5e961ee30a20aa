// Measures the production web export in Chromium at a phone viewport, without and with 4x CPU
// throttling, and prints the medians side by side. Run with `npm run bench` (builds first;
// BENCH_REBUILD=0 reuses the exports, BENCH_RUNS sets the runs per figure).
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/find-chromium.mjs';
import { build, launchArgs, median, serve } from './harness.mjs';
import { homeToCart, largeMenu, menuSearch, orderRoad } from './journeys.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const largeDishes = 2000;
const throttles = [
  [1, 'unthrottled'],
  [4, '4x CPU'],
];

function exportOnce(dir, env) {
  if (process.env.BENCH_REBUILD === '0' && existsSync(`${dir}/index.html`)) return;
  build(dir, env);
}

async function main() {
  exportOnce('dist-bench');
  exportOnce('dist-bench-large', { EXPO_PUBLIC_BENCH_MENU_DISHES: String(largeDishes) });
  const plain = await serve('dist-bench', 4274);
  const large = await serve('dist-bench-large', 4275);
  const browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs });
  const journeys = [
    (throttle) => homeToCart(browser, plain.url, throttle),
    (throttle) => menuSearch(browser, plain.url, throttle),
    (throttle) => orderRoad(browser, plain.url, throttle),
    (throttle) => largeMenu(browser, large.url, throttle, largeDishes),
  ];
  const table = {};
  try {
    for (const [throttle, column] of throttles) {
      for (const journey of journeys) {
        const samples = {};
        for (let run = 0; run < runs; run += 1) {
          const figures = await journey(throttle);
          if (process.env.BENCH_VERBOSE) console.log(column, figures);
          for (const [name, value] of Object.entries(figures)) {
            (samples[name] ??= []).push(value);
          }
        }
        for (const [name, values] of Object.entries(samples)) {
          const figure = median(values);
          const digits = figure < 100 || /KB|MB/.test(name) ? 1 : 0;
          (table[name] ??= {})[column] = Number(figure.toFixed(digits));
        }
      }
      console.log(`${column}: done`);
    }
  } finally {
    await browser.close();
    plain.stop();
    large.stop();
  }
  console.log(`\nMedians of ${runs} runs, production web export, Chromium at 390×844:`);
  console.table(table);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
