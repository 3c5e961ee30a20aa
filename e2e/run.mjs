// Runs the browser tests against the web export in dist/ (build it first with `npm run build:web`).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium } from './find-chromium.mjs';

const distDir = process.env.E2E_DIST ?? 'dist';
if (!existsSync(`${distDir}/index.html`)) {
  console.error(`${distDir}/ has no web export: run \`npm run build:web\` first.`);
  process.exit(1);
}
const chromium = findChromium();
console.log(`Browser tests on ${chromium}`);
const result = spawnSync('playwright', ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
