/*
 * Sends requests a normal client would not build and checks that the server answers them in an
 * orderly way: a session cookie with broken percent-encoding counts as no session, and a NUL
 * character is refused with 400. The whole suite is repeated for each database testDatabases
 * returns, with a server and one registered customer of its own. The NUL cases use that customer's
 * token, and the closing test reads the same customer's lists to see that nothing was stored, so
 * it has to run after them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  apiContract,
  pathOf,
  sessionCookieName,
  type OperationName,
} from '../../src/data/api/contract';
import { startTestServer, type TestServer } from '../testing/start-test-server';
import { testDatabases } from './databases';
import { call, registerOnPhone } from './http-customer';
import { pricedPickupJson } from './priced-order';

const password = 'correct horse 8';
/**
 * PostgreSQL text cannot hold this character. JSON.stringify writes it as an escape, so the bodies
 * below stay valid JSON and reach the server's own check.
 */
const nul = '\u0000';

/** Every operation with made-up parameters. */
const everyOperation = (Object.keys(apiContract) as OperationName[]).map((name) => ({
  name,
  path: apiContract[name].path.replace(/:(\w+)/g, (_match, key: string) =>
    key === 'id' ? 'order-1' : 'smash',
  ),
}));

for (const database of testDatabases()) {
  describe(`odd requests over ${database.name}`, () => {
    let server: TestServer;
    let token: string;

    before(async () => {
      server = await startTestServer(database.options);
      token = await registerOnPhone(server.url, 'odd');
    });
    // The server stops before the database is removed, since it works on that database until then.
    after(async () => {
      await server.stop();
      database.remove();
    });

    describe('a session cookie the server never set', () => {
      // The last escape has only one hex digit, so decodeURIComponent throws on this value.
      const cookie = `${sessionCookieName}=%E0%A4%A`;

      for (const { name, path } of everyOperation) {
        // No status is written down per operation. Whatever a guest gets, be it an answer or a
        // refusal, the broken cookie must not change it.
        it(`is answered for ${name} as a guest is`, async () => {
          const { method } = apiContract[name];
          // fetch rejects a GET that has a body, so only the other methods send one.
          const send = (headers: Record<string, string>) =>
            fetch(server.url + path, {
              method,
              headers: {
                ...headers,
                ...(method === 'GET' ? {} : { 'content-type': 'application/json' }),
              },
              body: method === 'GET' ? undefined : '{}',
            });
          const withCookie = await send({ cookie });
          const guest = await send({});
          const text = await withCookie.text();
          // The comparison below would also hold if both requests failed with the same 500, so
          // server errors are ruled out first.
          assert.ok(withCookie.status < 500, `${withCookie.status} ${text}`);
          assert.deepEqual([withCookie.status, text], [guest.status, await guest.text()]);
        });
      }

      it('is cleared by logging out', async () => {
        const answer = await fetch(server.url + pathOf('logout', {}), {
          method: 'DELETE',
          headers: { cookie, 'content-type': 'application/json' },
          body: '{}',
        });
        assert.equal(answer.status, 204);
        const cleared = answer.headers.getSetCookie().find((c) => c.startsWith(sessionCookieName));
        // An empty value with Max-Age=0 makes a browser drop the cookie. Otherwise it would send
        // the broken one again with later requests.
        assert.match(cleared ?? '', new RegExp(`^${sessionCookieName}=;.*Max-Age=0`));
        // Sends the broken cookie once more: restoring a session must report no user, not an
        // error.
        const restored = await fetch(server.url + pathOf('restoreSession', {}), {
          headers: { cookie },
        });
        assert.deepEqual(await restored.json(), { user: null });
      });
    });

    describe('a NUL character', () => {
      const address = {
        label: 'home',
        line1: 'Main Street 1',
        details: null,
        location: { lat: 1, lng: 1 },
        phone: null,
      };
      const email = (tag: string) => `nul-${tag}-${process.pid}-${Date.now()}@example.com`;
      // The table is built while the suites are being declared, before the hook has set server.
      // Bodies are therefore functions, called inside each test, where server.url can be read.
      const cases: readonly {
        readonly where: string;
        readonly name: OperationName;
        readonly body?: () => Promise<unknown>;
        readonly params?: Record<string, string>;
        readonly query?: string;
      }[] = [
        {
          where: 'a name at registration',
          name: 'register',
          body: async () => ({ email: email('name'), password, name: `Sam${nul}Hidden` }),
        },
        {
          where: 'an e-mail at registration',
          name: 'register',
          body: async () => ({ email: `${nul}${email('email')}`, password, name: 'Sam' }),
        },
        {
          where: 'a password at log-in',
          name: 'login',
          // Nobody registered this e-mail, so the NUL has to be refused before the credentials are
          // judged, or the answer would not be 400.
          body: async () => ({ email: email('login'), password: `${password}${nul}` }),
        },
        {
          where: 'an address line',
          name: 'createAddress',
          body: async () => ({ ...address, line1: `Main${nul} Street` }),
        },
        {
          where: 'an order note',
          name: 'placeOrder',
          body: async () => ({ ...(await pricedPickupJson(server.url)), note: `ring${nul}twice` }),
        },
        {
          where: 'a key of the body',
          name: 'validateCoupon',
          // Here the NUL is in a property name, so looking through the values alone would miss it.
          body: async () => ({ code: 'WELCOME10', subtotalMinor: 100, [`x${nul}`]: 1 }),
        },
        { where: 'a path parameter', name: 'order', params: { id: `order-1${nul}` } },
        { where: 'a dish id in the path', name: 'addFavorite', params: { dishId: `smash${nul}` } },
        { where: 'the query', name: 'orders', query: `?page=${encodeURIComponent(nul)}` },
      ];

      for (const { where, name, body, params, query } of cases) {
        it(`in ${where} is refused with 400`, async () => {
          const { method } = apiContract[name];
          const headers: Record<string, string> = {
            'x-session-transport': 'bearer',
            authorization: `Bearer ${token}`,
          };
          const sent = body ? await body() : undefined;
          if (sent !== undefined) headers['content-type'] = 'application/json';
          // A URL parser strips control characters from the end of its input, so a NUL ending a
          // path parameter reaches the server only if pathOf percent-encodes it, as order-1%00.
          // The query case encodes its own.
          const answer = await fetch(
            server.url + pathOf(name, (params ?? {}) as never) + (query ?? ''),
            { method, headers, body: sent === undefined ? undefined : JSON.stringify(sent) },
          );
          const text = await answer.text();
          assert.equal(answer.status, 400, text);
          const refusal = JSON.parse(text) as { code?: unknown; message?: unknown };
          // The code tells this refusal from a 400 given for some other fault in the request.
          assert.equal(refusal.code, 'nul_character');
          assert.equal(typeof refusal.message, 'string');
        });
      }

      // The customer was registered for this suite alone, so one address, order or favourite here
      // would come from a case above that was stored despite its refusal.
      it('leaves nothing stored', async () => {
        const addresses = await call(server.url, 'addresses', { token });
        assert.deepEqual(addresses.body, []);
        const orders = await call(server.url, 'orders', { token });
        assert.deepEqual(orders.body, []);
        const favorites = await call(server.url, 'favoriteIds', { token });
        assert.deepEqual(favorites.body, { dishIds: [] });
      });
    });
  });
}
