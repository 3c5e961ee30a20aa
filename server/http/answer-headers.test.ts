/*
 * Builds the whole app on a temporary SQLite file and checks the headers of its answers through
 * inject, without opening a port. One customer is registered before the tests, and the bearer
 * token from that answer goes into the shared headers that the signed-in requests send. The tests
 * only read this shared state, so they do not depend on each other's order.
 */
import { expect } from 'expect';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDatabase, type OpenDatabase } from '../storage/database';
import { buildApp } from './app';

let folder: string;
let database: OpenDatabase;
let app: FastifyInstance;
let headers: Record<string, string>;

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zestora-headers-'));
  database = await openDatabase({ databaseFile: join(folder, 'test.sqlite') });
  app = await buildApp({ database });
  const registered = await app.inject({
    method: 'POST',
    url: '/api/account',
    headers: { 'x-session-transport': 'bearer' },
    payload: { email: 'headers@example.com', password: 'correct horse', name: 'H' },
  });
  headers = { authorization: `Bearer ${registered.json().token}` };
});

// The app closes while its database is still open, and the folder goes last because it holds the
// database file.
after(async () => {
  await app.close();
  await database.db.destroy();
  rmSync(folder, { recursive: true, force: true });
});

describe('caching', () => {
  for (const [method, url, status] of [
    ['GET', '/api/session', 200],
    ['GET', '/api/orders', 200],
    ['GET', '/api/orders/order-1', 404],
    ['GET', '/api/me/export', 200],
    ['GET', '/api/addresses', 200],
    ['GET', '/api/favorites', 200],
    ['PUT', '/api/favorites/nothing-like-it', 404],
    ['POST', '/api/coupons/check', 200],
  ] as const) {
    it(`keeps the personal answer to ${method} ${url} (${status}) out of every cache`, async () => {
      // The body is meant for the coupon check; the PUT carries it too, and a GET has none.
      const payload = method === 'GET' ? undefined : { code: 'NONE', subtotalMinor: 100 };
      const answer = await app.inject({ method, url, headers, payload });
      // Checking the status first proves that the intended answer was reached, such as the 404 for
      // an unknown order and not a 401.
      expect(answer.statusCode).toBe(status);
      expect(answer.headers['cache-control']).toBe('no-store');
    });
  }

  it('keeps the answer to a guest out of caches too', async () => {
    const answer = await app.inject({ url: '/api/orders' });
    expect(answer.statusCode).toBe(401);
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  for (const url of ['/api/menu', '/api/branches', '/api/settings']) {
    it(`lets caches keep the public ${url}`, async () => {
      const answer = await app.inject({ url });
      expect(answer.statusCode).toBe(200);
      // A missing header becomes an empty string and passes: the test rules out no-store but asks
      // for no particular lifetime.
      expect(String(answer.headers['cache-control'] ?? '')).not.toMatch(/no-store/);
    });
  }
});

describe('security headers', () => {
  // The unknown path is included to show that a not-found answer carries the headers as well.
  for (const url of ['/api/menu', '/api/orders', '/api/openapi.json', '/api/no-such-thing']) {
    it(`come with ${url}`, async () => {
      const answer = await app.inject({ url, headers });
      expect(answer.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
        'content-security-policy': "default-src 'none';frame-ancestors 'none'",
      });
    });
  }

  it('still serve the OpenAPI document', async () => {
    const answer = await app.inject({ url: '/api/openapi.json' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().openapi).toMatch(/^3\./);
  });
});
