import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// The browser tests that run against Expo's development server (started by e2e/run-dev.mjs on
// this port), whose build reports what the web export keeps quiet.
const port = Number(process.env.E2E_DEV_PORT ?? 8089);

export default defineConfig<{ developmentBuild: boolean }>({
  ...base,
  testDir: 'e2e/dev',
  testIgnore: undefined,
  outputDir: 'e2e-results/dev-artifacts',
  webServer: undefined,
  use: { ...base.use, baseURL: `http://localhost:${port}`, developmentBuild: true },
});
