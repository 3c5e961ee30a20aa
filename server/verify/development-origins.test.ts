/*
 * Starts a real server process in development and then in production, both with CORS_ORIGINS set
 * to an empty string, and checks which browser origins it accepts. Each run sends a preflight and
 * a real registration from both loopback names of port 8081, then a preflight from another port
 * that must be refused in both modes. The two runs share one database, which is removed after the
 * second.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { apiContract, pathOf } from '../../src/data/api/contract';
import { testDatabases, testPort } from './databases';
import { startServerProcess } from './server-process';

/**
 * SQLite comes first in the list, so these tests use it even when DATABASE_URL is set.
 */
const [database] = testDatabases();
const registerPath = pathOf('register', {});

/**
 * Started as `npm run server` is, beside `npm run web` (Expo's web server on port 8081), under
 * either loopback name.
 */
describe('the origins a server lets in when CORS_ORIGINS is not set', () => {
  after(() => database!.remove());

  // The offset keeps the two runs apart: with the default base of 4390 they listen on 4458 and
  // 4459, and it also goes into the e-mail addresses, which land in the same database.
  const cases = [
    { environment: 'development', offset: 68, allowed: true },
    { environment: 'production', offset: 69, allowed: false },
  ] as const;
  for (const { environment, offset, allowed } of cases) {
    it(`in ${environment} ${allowed ? 'lets in' : 'refuses'} the web development server`, async () => {
      const server = await startServerProcess({
        port: testPort + offset,
        ...database!.options,
        env: { NODE_ENV: environment, CORS_ORIGINS: '' },
      });
      try {
        // To a browser these are two different origins, so each is tried and must be echoed back
        // exactly.
        for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
          const preflight = await fetch(server.url + registerPath, {
            method: 'OPTIONS',
            headers: {
              origin,
              'access-control-request-method': apiContract.register.method,
              'access-control-request-headers': 'content-type',
            },
          });
          // `get` gives null for an absent header, so a refused origin must get no such header at
          // all.
          assert.equal(
            preflight.headers.get('access-control-allow-origin'),
            allowed ? origin : null,
            origin,
          );
          if (allowed)
            assert.equal(preflight.headers.get('access-control-allow-credentials'), 'true');

          // Node's fetch does not enforce CORS, so this request goes out even after a refused
          // preflight and shows that the server itself answers 403.
          const registered = await fetch(server.url + registerPath, {
            method: apiContract.register.method,
            headers: { origin, 'content-type': 'application/json', 'sec-fetch-site': 'same-site' },
            body: JSON.stringify({
              email: `origin-${offset}-${new URL(origin).hostname}-${process.pid}@example.com`,
              password: 'correct horse 8',
              name: 'Origin',
            }),
          });
          assert.equal(registered.status, allowed ? 201 : 403, origin);
          assert.equal(
            registered.headers.get('access-control-allow-origin'),
            allowed ? origin : null,
          );
        }
        // Being on localhost is not enough, even in development: the port has to match too.
        const elsewhere = await fetch(server.url + registerPath, {
          method: 'OPTIONS',
          headers: { origin: 'http://localhost:9999', 'access-control-request-method': 'POST' },
        });
        assert.equal(elsewhere.headers.get('access-control-allow-origin'), null);
      } finally {
        await server.kill('SIGTERM');
      }
    });
  }
});
