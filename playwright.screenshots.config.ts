import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// The README's pictures of the app (`npm run screenshots`), taken from the web export: one phone
// screen each, at one pixel per point, saved into docs/screenshots/.
export default defineConfig({
  ...base,
  testDir: 'e2e/screenshots',
  testMatch: '*.shots.ts',
  testIgnore: [],
  fullyParallel: true,
  use: { ...base.use, deviceScaleFactor: 1 },
});
