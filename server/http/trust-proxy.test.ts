/*
 * Checks the proxy setting in two halves: how its text is read, and what a built app then believes
 * of forwarded headers. In the second half a case builds its own app over one shared database,
 * sends the same forwarded headers from a chosen peer address and compares the address and
 * protocol the request reports. It then registers an account, to see that the Secure mark of the
 * session cookie follows that protocol.
 */
import { expect } from 'expect';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDatabase, type OpenDatabase } from '../storage/database';
import { buildApp } from './app';
import { trustProxyFrom, type TrustProxy } from './trust-proxy';

describe('TRUST_PROXY', () => {
  // `'2'` has to come out as a number, a hop count, and not as a list holding the text. The last
  // row shows the trimming: spaces around the whole setting and after the comma are gone from both
  // entries.
  for (const [setting, trust] of [
    [undefined, false],
    ['', false],
    ['false', false],
    ['true', true],
    ['2', 2],
    ['127.0.0.1', ['127.0.0.1']],
    [' 10.0.0.0/8, ::1 ', ['10.0.0.0/8', '::1']],
  ] as const) {
    it(`reads ${JSON.stringify(setting)} as ${JSON.stringify(trust)}`, () => {
      expect(trustProxyFrom(setting)).toStrictEqual(trust);
    });
  }
});

describe('requests through a proxy', () => {
  let folder: string;
  let database: OpenDatabase;
  // Collected as the tests build them, so that `after` can close them all before it destroys the
  // database they share.
  const apps: FastifyInstance[] = [];

  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'zestora-proxy-'));
    database = await openDatabase({ databaseFile: join(folder, 'test.sqlite') });
  });
  after(async () => {
    for (const app of apps) await app.close();
    await database.db.destroy();
    rmSync(folder, { recursive: true, force: true });
  });

  // The probe is added before the first `inject`, because Fastify accepts no new routes once it is
  // ready.
  async function appTrusting(trustProxy: TrustProxy) {
    const app = await buildApp({ database, trustProxy });
    // What the routes and the limits read of the request.
    app.get('/probe', async (request) => ({ ip: request.ip, protocol: request.protocol }));
    apps.push(app);
    return app;
  }

  const forwarded = { 'x-forwarded-for': '203.0.113.7', 'x-forwarded-proto': 'https' };
  // Numbers the e-mail addresses: the cases register in one database, so each needs an address
  // that has no account yet.
  let registered = 0;

  for (const [what, trustProxy, remoteAddress, seen] of [
    ['no proxy trusted', false, '127.0.0.1', { ip: '127.0.0.1', protocol: 'http' }],
    ['every proxy', true, '127.0.0.1', { ip: '203.0.113.7', protocol: 'https' }],
    ['one hop', 1, '127.0.0.1', { ip: '203.0.113.7', protocol: 'https' }],
    ['the proxy by address', ['127.0.0.1'], '127.0.0.1', { ip: '203.0.113.7', protocol: 'https' }],
    [
      'a range the client is in',
      ['10.0.0.0/8'],
      '10.1.2.3',
      { ip: '203.0.113.7', protocol: 'https' },
    ],
    [
      'a range the client is not in',
      ['10.0.0.0/8'],
      '192.0.2.9',
      { ip: '192.0.2.9', protocol: 'http' },
    ],
  ] as const) {
    it(`trusting ${what} (${JSON.stringify(trustProxy)}), a request from ${remoteAddress} is seen as ${JSON.stringify(seen)}`, async () => {
      const app = await appTrusting(trustProxy as TrustProxy);
      const probe = await app.inject({ url: '/probe', headers: forwarded, remoteAddress });
      expect(probe.json()).toStrictEqual(seen);

      registered += 1;
      const session = await app.inject({
        method: 'POST',
        url: '/api/account',
        headers: forwarded,
        remoteAddress,
        payload: { email: `proxy-${registered}@example.com`, password: 'correct horse', name: 'P' },
      });
      expect(session.statusCode).toBe(201);
      // Matches Secure as a whole attribute, after a semicolon and before another one or the end,
      // so the same letters inside the token do not count.
      const secure = /;\s*Secure(;|$)/.test(String(session.headers['set-cookie']));
      expect(secure).toBe(seen.protocol === 'https');
    });
  }
});
