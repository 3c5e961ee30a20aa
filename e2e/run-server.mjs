// The browser road against the real server, app and API on one origin as a production host serves
// them: builds the web export with EXPO_PUBLIC_API_URL naming that origin (E2E_PORT) into
// dist-server/, then runs playwright.server.config.ts, whose tests put nginx on that port in front
// of the export and of the server process (on E2E_API_PORT). With E2E_DIST set, that export is
// used as it is (it must have been built for the same E2E_PORT).
import { spawnSync } from 'node:child_process';

import { findChromium } from './find-chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4183);
const apiPort = Number(process.env.E2E_API_PORT ?? port + 1);
const env = { ...process.env, E2E_PORT: String(port), E2E_API_PORT: String(apiPort) };

if (!process.env.E2E_DIST) {
  const build = spawnSync(
    'expo',
    ['export', '--platform', 'web', '--output-dir', 'dist-server', '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...env,
        EXPO_PUBLIC_API_URL: `http://127.0.0.1:${port}`,
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const chromium = findChromium();
console.log(`Browser road against the server on ${chromium}`);
const result = spawnSync(
  'playwright',
  ['test', '--config', 'playwright.server.config.ts', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
