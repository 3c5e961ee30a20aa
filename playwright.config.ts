import { defineConfig } from '@playwright/test';

// Parallel runs on one machine can each serve their own export on their own port.
const port = Number(process.env.E2E_PORT ?? 4173);
const distDir = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  // Those run against the development server (playwright.dev.config.ts) and against the real
  // server (playwright.server.config.ts).
  testIgnore: ['dev/**', 'server-road*.spec.ts'],
  outputDir: 'e2e-results/artifacts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `sirv ${distDir} --single --quiet --port ${port}`,
    url: `http://localhost:${port}/home`,
    reuseExistingServer: false,
  },
});
