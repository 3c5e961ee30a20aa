import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import demo from './playwright.config';

// The export in E2E_DIST was built with EXPO_PUBLIC_API_URL naming the API port below
// (e2e/run-server.mjs does both). Page and server share the host 127.0.0.1, so the session cookie
// (SameSite=Lax) goes with the app's requests although the ports differ.
const port = Number(process.env.E2E_PORT ?? 4183);
const apiPort = Number(process.env.E2E_API_PORT ?? port + 1);
const distDir = process.env.E2E_DIST ?? 'dist-server';
const origin = `http://127.0.0.1:${port}`;
const databaseFile = join(mkdtempSync(join(tmpdir(), 'zestora-road-')), 'zestora.sqlite');

export default defineConfig({
  ...demo,
  testDir: 'e2e',
  testMatch: 'server-road.spec.ts',
  testIgnore: [],
  fullyParallel: false,
  use: { ...demo.use, baseURL: origin },
  webServer: [
    {
      command: `sirv ${distDir} --single --quiet --host 127.0.0.1 --port ${port}`,
      url: `${origin}/home`,
      reuseExistingServer: false,
    },
    {
      command: `${process.execPath} --import tsx server/main.ts`,
      url: `http://127.0.0.1:${apiPort}/api/settings`,
      env: {
        PORT: String(apiPort),
        HOST: '127.0.0.1',
        DATABASE_URL: '',
        DATABASE_FILE: databaseFile,
        CORS_ORIGINS: origin,
      },
      reuseExistingServer: false,
    },
  ],
});
