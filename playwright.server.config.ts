import { defineConfig } from '@playwright/test';

import demo from './playwright.config';

// The export in E2E_DIST was built with EXPO_PUBLIC_API_URL naming http://127.0.0.1:<E2E_PORT>
// (e2e/run-server.mjs does both). Each test worker puts nginx on that port in front of the export
// and of the server process (e2e/helpers/road-test.ts), so the app reaches the API on its own
// origin and the service worker sees the API's answers as its own.
const port = Number(process.env.E2E_PORT ?? 4183);

export default defineConfig({
  ...demo,
  testDir: 'e2e',
  testMatch: 'server-road*.spec.ts',
  testIgnore: [],
  fullyParallel: false,
  // One origin, so one worker: the tests of both looks take turns on it.
  workers: 1,
  use: { ...demo.use, baseURL: `http://127.0.0.1:${port}` },
  projects: [
    { name: 'en-light', use: { locale: 'en-US', colorScheme: 'light' } },
    { name: 'ar-dark', use: { locale: 'ar', colorScheme: 'dark' } },
  ],
  webServer: undefined,
});
