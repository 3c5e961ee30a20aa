// The server and the app's web development server against it; stopping one stops both.
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT ?? '8787';
// The app and the server on one host name, so the browser sends the session cookie along.
const api = `http://localhost:${apiPort}`;
const children = [
  // Outside production the server lets the web development server's origins in by itself.
  spawn('tsx', ['server/main.ts'], { stdio: 'inherit' }),
  spawn('expo', ['start', '--web'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: undefined,
      EXPO_PUBLIC_API_URL: api,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  }),
];
let stopping = false;
const stopAll = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code ?? 0;
};
for (const child of children) child.on('exit', (code) => stopAll(code));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
