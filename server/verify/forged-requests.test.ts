/*
 * Sends cancel requests with a valid session cookie and varying headers, on each available
 * database, and checks which ones the server lets change an order. Node's fetch allows `origin`
 * and `sec-fetch-site` to be set by hand, so each case states exactly what a browser or script
 * would send. Each case places its own order, tries to cancel it and reads the status back, so the
 * cases do not depend on one another. Two further tests cover a forged payment and callers that
 * send no cookie.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { pathOf, sessionCookieName } from '../../src/data/api/contract';
import { startTestServer, type TestServer } from '../testing/start-test-server';
import { testDatabases } from './databases';
import { call } from './http-customer';
import { pricedPickupJson } from './priced-order';

/**
 * The one origin on the server's CORS list. The foreign origin in the cases below differs from it
 * just by its port.
 */
const appOrigin = 'http://127.0.0.1:8081';
const json = { 'content-type': 'application/json' };

/**
 * One row of the table; the test adds the cookie to `headers` itself. The expected status is 403
 * when the sender is not accepted, 415 when the sender passes but the body is not declared as
 * JSON, and 200 when the order is cancelled. A request wrong on both counts, like the first row,
 * gets 403.
 */
interface Case {
  readonly name: string;
  readonly headers: Record<string, string>;
  readonly body?: string;
  readonly status: number;
}

/** Cancelling with the session cookie, from wherever the headers say the request came. */
const cookieCases: readonly Case[] = [
  {
    name: 'a form of another port (text/plain)',
    headers: { 'content-type': 'text/plain', origin: 'http://127.0.0.1:9999' },
    body: '{"x":"="}',
    status: 403,
  },
  {
    name: 'JSON from another origin',
    headers: { ...json, origin: 'http://127.0.0.1:9999', 'sec-fetch-site': 'same-site' },
    body: '{}',
    status: 403,
  },
  {
    name: 'a same-site page that sent no Origin',
    headers: { ...json, 'sec-fetch-site': 'same-site' },
    body: '{}',
    status: 403,
  },
  {
    name: 'a cross-site page that sent no Origin',
    headers: { ...json, 'sec-fetch-site': 'cross-site' },
    body: '{}',
    status: 403,
  },
  { name: 'an opaque origin', headers: { ...json, origin: 'null' }, body: '{}', status: 403 },
  {
    name: 'text from the app’s origin',
    headers: { 'content-type': 'text/plain', origin: appOrigin },
    body: '{}',
    status: 415,
  },
  {
    name: 'a form with no Origin or Sec-Fetch-Site',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'a=b',
    status: 415,
  },
  {
    name: 'no body type from the server’s own pages',
    headers: { 'sec-fetch-site': 'same-origin' },
    status: 415,
  },
  {
    name: 'JSON from the app’s origin',
    headers: { ...json, origin: appOrigin, 'sec-fetch-site': 'same-site' },
    body: '{}',
    status: 200,
  },
  {
    name: 'JSON from the server’s own pages',
    headers: { 'content-type': 'application/json; charset=utf-8', 'sec-fetch-site': 'same-origin' },
    body: '{}',
    status: 200,
  },
  { name: 'JSON with no Origin (a script)', headers: json, body: '{}', status: 200 },
];

// The suite is registered once per database: SQLite alone, or SQLite and then PostgreSQL when
// DATABASE_URL is set.
for (const database of testDatabases()) {
  describe(`state-changing requests over ${database.name}`, () => {
    let server: TestServer;
    let cookie: string;

    before(async () => {
      server = await startTestServer({ ...database.options, corsOrigins: [appOrigin] });
      // A plain fetch, because `call` marks its requests for the bearer transport and this suite
      // needs the session as a cookie.
      const registered = await fetch(server.url + pathOf('register', {}), {
        method: 'POST',
        headers: json,
        body: JSON.stringify({
          email: `cookie-${process.pid}-${Date.now()}@example.com`,
          password: 'correct horse 8',
          name: 'Cookie',
        }),
      });
      assert.equal(registered.status, 201);
      const set = registered.headers.getSetCookie().find((c) => c.startsWith(sessionCookieName));
      // Keeps the `name=value` pair and drops the attributes, which do not belong in a request's
      // Cookie header.
      cookie = set!.split(';')[0]!;
    });
    after(async () => {
      await server.stop();
      database.remove();
    });

    // Sends JSON with no Origin, the combination that the last row of the table expects to be
    // accepted.
    async function placeWithCookie(): Promise<string> {
      const placed = await fetch(server.url + pathOf('placeOrder', {}), {
        method: 'POST',
        headers: { ...json, cookie },
        body: JSON.stringify(await pricedPickupJson(server.url)),
      });
      assert.equal(placed.status, 201);
      return ((await placed.json()) as { id: string }).id;
    }

    async function statusOf(id: string): Promise<string> {
      const answer = await fetch(server.url + pathOf('order', { id }), { headers: { cookie } });
      return ((await answer.json()) as { status: string }).status;
    }

    for (const { name, headers, body, status } of cookieCases) {
      it(`answers ${status} to a cancel by ${name}`, async () => {
        // A fresh order each time, since a case that ends in 200 uses its order up.
        const id = await placeWithCookie();
        const answer = await fetch(server.url + pathOf('cancelOrder', { id }), {
          method: 'POST',
          headers: { ...headers, cookie },
          body,
        });
        // A body can be read once, so the text is kept both as the failure message and for parsing
        // below.
        const text = await answer.text();
        assert.equal(answer.status, status, text);
        if (status !== 200) {
          const refusal = JSON.parse(text) as { code?: unknown; message?: unknown };
          // The two refusals carry different codes, so a client can tell a wrong sender from a
          // wrong body type.
          assert.equal(refusal.code, status === 403 ? 'not_from_app' : 'unsupported_content_type');
          assert.equal(typeof refusal.message, 'string');
        }
        // The status code alone would not show that a refused request left the order untouched.
        assert.equal(await statusOf(id), status === 200 ? 'cancelled' : 'placed');
      });
    }

    it('refuses the payment of a forged form as it refuses the cancel', async () => {
      const id = await placeWithCookie();
      // Both the origin and the body type are wrong here, and as in the table the origin decides,
      // giving 403.
      const answer = await fetch(server.url + pathOf('payForOrder', { id }), {
        method: 'POST',
        headers: { 'content-type': 'text/plain', origin: 'http://localhost:9999', cookie },
        body: '',
      });
      assert.equal(answer.status, 403);
    });

    it('lets a phone’s bearer token and a guest through whatever the page', async () => {
      const phone = await call(server.url, 'register', {
        body: {
          email: `phone-${process.pid}-${Date.now()}@example.com`,
          password: 'pw 12345 6',
          name: 'P',
        },
      });
      const token = (phone.body as { token: string }).token;
      const placed = await call(server.url, 'placeOrder', {
        token,
        body: await pricedPickupJson(server.url),
      });
      const id = (placed.body as { id: string }).id;
      // With a cookie, these same two headers lead to 403 in the table.
      const foreign = { origin: 'http://127.0.0.1:9999', 'sec-fetch-site': 'same-site' };
      // Accepted because a browser never adds a bearer token by itself as it does a cookie, so the
      // token shows that the caller meant the request. It also needs no body type.
      const byToken = await fetch(server.url + pathOf('cancelOrder', { id }), {
        method: 'POST',
        headers: { ...foreign, authorization: `Bearer ${token}` },
      });
      assert.equal(byToken.status, 200);
      // A guest's request with no cookie: refused for the sign-in, not for its type.
      const guest = await fetch(server.url + pathOf('deleteMyAccount', {}), { method: 'DELETE' });
      assert.equal(guest.status, 401);
    });
  });
}
