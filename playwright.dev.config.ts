import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// The browser tests that run against Expo's development server (started by e2e/run-dev.mjs on
// this port), whose build reports what the web export keeps quiet: every screen, and the
// touches and live screens that behave differently in a browser.
const port = Number(process.env.E2E_DEV_PORT ?? 8089);

export default defineConfig<{ developmentBuild: boolean }>({
  ...base,
  testDir: 'e2e',
  testMatch: [
    'dev/**/*.spec.ts',
    'live-screens.spec.ts',
    'menu-swipe.spec.ts',
    'pull-to-refresh.spec.ts',
  ],
  // The orders list's pulls place many orders first; the home screen's pulls stand for them here.
  grepInvert: /pull to refresh on the orders list/,
  testIgnore: undefined,
  outputDir: 'e2e-results/dev-artifacts',
  // The development server renders every page it serves and builds each screen's code as it is
  // first asked for, one request at a time: more browsers at once only queue behind each other
  // and time out.
  workers: 2,
  webServer: undefined,
  use: { ...base.use, baseURL: `http://localhost:${port}`, developmentBuild: true },
});
