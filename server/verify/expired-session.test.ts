/*
 * Checks that a session works until just before 30 days have passed and is refused just after,
 * both as a phone's bearer token and as a browser's cookie. The server takes its time from a
 * function that reads the shared `clock` variable, so the test moves time by assigning to it. Both
 * sessions are created while the clock stands at `start`, because the later moments are counted
 * from there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { apiContract, pathOf, sessionCookieName } from '../../src/data/api/contract';
import { startTestServer, type TestServer } from '../testing/start-test-server';
import { testDatabases } from './databases';
import { call, registerOnPhone } from './http-customer';

const day = 86_400_000;
const [database] = testDatabases();

describe('sessions at and after their expiry, over HTTP', () => {
  const start = new Date('2026-03-01T18:30:00.000Z').getTime();
  let clock = start;
  let server: TestServer;

  before(async () => {
    // The function reads `clock` at each call, so a later assignment reaches the server that is
    // already running.
    server = await startTestServer({ ...database!.options, now: () => new Date(clock) });
  });
  after(async () => {
    await server.stop();
    database!.remove();
  });

  /** The browser's way: the session in the cookie the server set at registration. */
  async function registerInBrowser(): Promise<string> {
    const response = await fetch(server.url + pathOf('register', {}), {
      method: apiContract.register.method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: `browser-${process.pid}-${clock}@example.com`,
        password: 'correct horse 8',
        name: 'Browser',
      }),
    });
    assert.equal(response.status, 201);
    const cookie = response.headers.getSetCookie().find((c) => c.startsWith(sessionCookieName));
    assert.ok(cookie, 'the server set no session cookie');
    // Set-Cookie adds attributes after the first semicolon, while a request sends back just the
    // pair: `name=abc; Path=/` becomes `name=abc`.
    return cookie.split(';')[0]!;
  }

  async function ordersWithCookie(cookie: string) {
    const response = await fetch(server.url + pathOf('orders', {}), { headers: { cookie } });
    return { status: response.status, body: (await response.json()) as unknown };
  }

  it('keeps a session until its 30th day and treats it as a guest after', async () => {
    clock = start;
    const token = await registerOnPhone(server.url, 'expiring');
    const cookie = await registerInBrowser();

    // One minute short of 30 days: 2,592,000,000 ms less 60,000 is 2,591,940,000 ms after the
    // start.
    clock = start + 30 * day - 60_000;
    assert.equal((await call(server.url, 'orders', { token })).status, 200);
    assert.equal((await ordersWithCookie(cookie)).status, 200);

    // Two minutes later, one minute past the limit. The session was used at the previous moment,
    // so this also shows that using it does not prolong it.
    clock = start + 30 * day + 60_000;
    const refused = await call(server.url, 'orders', { token });
    assert.equal(refused.status, 401);
    assert.deepEqual(refused.body, { code: 'sign_in_first', message: 'Please log in to continue' });
    // Restoring an expired session is not an error as listing orders is: it reports that nobody is
    // signed in.
    assert.deepEqual((await call(server.url, 'restoreSession', { token })).body, { user: null });
    assert.deepEqual(await ordersWithCookie(cookie), {
      status: 401,
      body: { code: 'sign_in_first', message: 'Please log in to continue' },
    });
  });
});
