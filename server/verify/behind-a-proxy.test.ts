import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { pathOf, sessionCookieName } from '../../src/data/api/contract';
import { testDatabases, testPort } from './databases';
import { startServerProcess } from './server-process';

const [database] = testDatabases();

describe('the server process behind a TLS proxy', () => {
  after(() => database!.remove());

  const cases = [
    { setting: '', offset: 15, secure: false },
    { setting: '127.0.0.1', offset: 16, secure: true },
    { setting: '10.0.0.0/8', offset: 17, secure: false },
  ] as const;

  for (const { setting, offset, secure } of cases) {
    it(`with TRUST_PROXY=${setting || '(empty)'} ${secure ? 'sets' : 'does not set'} a Secure cookie for X-Forwarded-Proto https`, async () => {
      const server = await startServerProcess({
        port: testPort + offset,
        ...database!.options,
        env: { TRUST_PROXY: setting },
      });
      let answer: Response;
      try {
        answer = await fetch(server.url + pathOf('register', {}), {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-forwarded-proto': 'https' },
          body: JSON.stringify({
            email: `proxy-${offset}-${process.pid}@example.com`,
            password: 'correct horse 8',
            name: 'Proxy',
          }),
        });
      } finally {
        await server.kill('SIGTERM');
      }
      assert.equal(answer.status, 201);
      const cookie = answer.headers.getSetCookie().find((c) => c.startsWith(sessionCookieName));
      assert.equal(/;\s*Secure(;|$)/.test(cookie ?? ''), secure, cookie);
    });
  }
});
