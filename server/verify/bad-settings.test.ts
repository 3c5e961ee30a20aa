import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { describe, it } from 'node:test';

import { SettingsSchema } from '../settings';
import { testPort } from './databases';

interface Outcome {
  readonly code: number | null;
  readonly stderr: string;
}

/** Starts the server as production does, with `settings`. */
async function startWith(settings: Record<string, string>): Promise<Outcome> {
  // None of the settings the tests' own environment carries (their PostgreSQL, say) counts.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(SettingsSchema.properties)) delete env[name];
  // Should a setting be taken after all, the server listens where no other test does.
  Object.assign(env, { PORT: String(testPort + 45), DATABASE_FILE: ':memory:' }, settings);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
  const [code] = (await once(child, 'exit')) as [number | null];
  clearTimeout(timer);
  return { code, stderr };
}

/** What the server wrote beyond Node's own warnings (SQLite is still marked experimental). */
const ownLines = (stderr: string) =>
  stderr
    .split('\n')
    .filter((line) => line.trim() !== '')
    .filter((line) => !/ExperimentalWarning|--trace-warnings/.test(line));

describe('a server started with a setting it cannot take', () => {
  const cases: readonly [string, Record<string, string>, string][] = [
    ['a port that is not a number', { PORT: 'abc' }, 'PORT'],
    ['a port above 65535', { PORT: '70000' }, 'PORT'],
    [
      'a database URL that is not PostgreSQL',
      { DATABASE_URL: 'mysql://zestora:s3cret-pass@db.internal/zestora' },
      'DATABASE_URL',
    ],
    [
      'a statement timeout in seconds',
      { DATABASE_STATEMENT_TIMEOUT_MS: '5s' },
      'DATABASE_STATEMENT_TIMEOUT_MS',
    ],
    [
      'a mail server URL that is not SMTP',
      { SMTP_URL: 'http://mailer:s3cret-pass@mail.internal' },
      'SMTP_URL',
    ],
    [
      'a mail server without a sender',
      { SMTP_URL: 'smtp://mailer:s3cret-pass@mail.internal:587' },
      'MAIL_FROM',
    ],
  ];
  for (const [what, settings, name] of cases) {
    it(`stops with one line naming ${name} for ${what}, and exit code 1`, async () => {
      const { code, stderr } = await startWith(settings);
      assert.equal(code, 1);
      const lines = ownLines(stderr);
      assert.equal(lines.length, 1, `one line, not:\n${stderr}`);
      assert.match(lines[0]!, new RegExp(`^The server cannot start: ${name} must `));
      assert.doesNotMatch(stderr, /\n\s+at /, 'no stack trace');
      assert.doesNotMatch(stderr, /s3cret-pass/);
    });
  }
});
