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
let clock = new Date('2025-03-01T18:30:00.000Z');

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zestora-'));
  database = await openDatabase({ databaseFile: join(folder, 'test.sqlite') });
  app = await buildApp({ database, now: () => clock });
});

after(async () => {
  await app.close();
  await database.db.destroy();
  rmSync(folder, { recursive: true, force: true });
});

const bearer = { 'x-session-transport': 'bearer' };

async function customer(email: string): Promise<Record<string, string>> {
  const answer = await app.inject({
    method: 'POST',
    url: '/api/account',
    headers: bearer,
    payload: { email, password: 'correct horse', name: 'Sam' },
  });
  expect(answer.statusCode).toBe(201);
  return { authorization: `Bearer ${answer.json().token}` };
}

const pickup = {
  branchId: 'branch-downtown',
  branchName: 'Downtown',
  type: 'pickup',
  addressId: null,
  scheduledFor: null,
  paymentMethod: 'cod',
  couponCode: null,
  tipMinor: 0,
  note: null,
  items: [{ dishId: 'smash', quantity: 2, variationId: null, addonIds: [], note: null }],
  subtotalMinor: 0,
  discountMinor: 0,
  taxMinor: 0,
  deliveryFeeMinor: 0,
};

describe('guests', () => {
  for (const [method, url] of [
    ['GET', '/api/addresses'],
    ['GET', '/api/orders'],
    ['GET', '/api/orders/order-1'],
    ['GET', '/api/favorites'],
    ['GET', '/api/me/export'],
    ['DELETE', '/api/me'],
  ] as const) {
    it(`are refused ${method} ${url} with the log-in message`, async () => {
      const answer = await app.inject({ method, url });
      expect(answer.statusCode).toBe(401);
      expect(answer.json()).toStrictEqual({ message: 'Please log in to continue' });
    });
  }

  it('with a forged token are guests', async () => {
    const answer = await app.inject({
      url: '/api/session',
      headers: { authorization: 'Bearer forged' },
    });
    expect(answer.json()).toStrictEqual({ user: null });
  });
});

describe('sessions', () => {
  it('give browsers an HttpOnly cookie and no token in the body', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/account',
      payload: { email: 'browser@example.com', password: 'correct horse', name: 'Bo' },
    });
    expect(answer.json()).toStrictEqual({ user: { email: 'browser@example.com', name: 'Bo' } });
    const setCookie = String(answer.headers['set-cookie']);
    expect(setCookie).toMatch(/zestora_session=/);
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/SameSite=Lax/);
    expect(answer.body).not.toMatch(/password|hash/i);
  });

  it('refuse a wrong password, end at log-out and at expiry', async () => {
    const headers = await customer('sessions@example.com');
    const wrong = await app.inject({
      method: 'POST',
      url: '/api/session',
      payload: { email: 'sessions@example.com', password: 'wrong password' },
    });
    expect(wrong.statusCode).toBe(401);
    expect(wrong.json().message).toBe('Invalid email or password');

    const other = await customer('expiry@example.com');
    const saved = clock;
    clock = new Date(clock.getTime() + 31 * 86_400_000);
    expect((await app.inject({ url: '/api/session', headers: other })).json()).toStrictEqual({
      user: null,
    });
    clock = saved;

    expect((await app.inject({ method: 'DELETE', url: '/api/session', headers })).statusCode).toBe(
      204,
    );
    expect((await app.inject({ url: '/api/orders', headers })).statusCode).toBe(401);
  });

  it('limit log-in attempts per e-mail', async () => {
    const tries = [];
    for (let attempt = 0; attempt < 6; attempt += 1) {
      tries.push(
        (
          await app.inject({
            method: 'POST',
            url: '/api/session',
            payload: { email: 'nobody@example.com', password: 'whatever1' },
          })
        ).statusCode,
      );
    }
    expect(tries).toStrictEqual([401, 401, 401, 401, 401, 429]);
  });
});

describe('bad input', () => {
  for (const [what, payload, message] of [
    ['malformed JSON', '{"email":', 'The request is not valid JSON'],
    [
      'a number for a text',
      JSON.stringify({ email: 5, password: 'correct horse' }),
      'Invalid request',
    ],
    [
      'an unknown key',
      JSON.stringify({ email: 'a@b.co', password: 'correct horse', admin: true }),
      'Invalid request',
    ],
  ]) {
    it(`answers 400 for ${what}`, async () => {
      const answer = await app.inject({
        method: 'POST',
        url: '/api/session',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      expect(answer.statusCode).toBe(400);
      expect(answer.json().message).toContain(message);
    });
  }

  it('answers 413 for a body over 64 KB', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/session',
      payload: { email: 'a@b.co', password: 'x'.repeat(70_000) },
    });
    expect(answer.statusCode).toBe(413);
  });

  it('keeps SQL-like text as text', async () => {
    const headers = await customer('sql@example.com');
    const line1 = "Robert'); DROP TABLE addresses;--";
    const created = await app.inject({
      method: 'POST',
      url: '/api/addresses',
      headers,
      payload: {
        label: 'home',
        line1,
        details: null,
        location: { lat: 25.2, lng: 55.27 },
        phone: null,
      },
    });
    expect(created.statusCode).toBe(201);
    const listed = await app.inject({ url: '/api/addresses', headers });
    expect(listed.json().map((a: { line1: string }) => a.line1)).toStrictEqual([line1]);
  });
});

describe('orders', () => {
  it('are priced by the server, refused when the amounts differ, and seen only by their owner', async () => {
    const headers = await customer('orders@example.com');
    const menu: { dishes: { id: string; basePriceMinor: number }[] }[] = (
      await app.inject({ url: '/api/menu' })
    ).json();
    const smash = menu.flatMap((category) => category.dishes).find((d) => d.id === 'smash')!;
    const subtotalMinor = smash.basePriceMinor * 2;
    const cheap = await app.inject({
      method: 'POST',
      url: '/api/orders',
      headers,
      payload: { ...pickup, subtotalMinor: 1 },
    });
    expect(cheap.statusCode).toBe(400);
    expect((await app.inject({ url: '/api/orders', headers })).json()).toStrictEqual([]);

    const taxMinor = Math.round(subtotalMinor * 0.05);
    const placed = await app.inject({
      method: 'POST',
      url: '/api/orders',
      headers,
      payload: { ...pickup, subtotalMinor, taxMinor },
    });
    expect(placed.statusCode).toBe(201);
    const order = placed.json();
    expect(order).toMatchObject({
      status: 'placed',
      subtotalMinor,
      totalMinor: subtotalMinor + taxMinor,
    });

    clock = new Date(clock.getTime() + 100_000);
    expect((await app.inject({ url: `/api/orders/${order.id}`, headers })).json().status).toBe(
      'delivered',
    );

    const stranger = await customer('stranger@example.com');
    for (const url of [`/api/orders/${order.id}`, '/api/orders/order-x', '/api/orders/999']) {
      const answer = await app.inject({ url, headers: stranger });
      expect(answer.statusCode).toBe(404);
    }
    const cancel = await app.inject({
      method: 'POST',
      url: `/api/orders/${order.id}/cancel`,
      headers: stranger,
    });
    expect(cancel.statusCode).toBe(404);
  });
});

describe('the OpenAPI document', () => {
  it('names every route', async () => {
    const document = (await app.inject({ url: '/api/openapi.json' })).json();
    expect(Object.keys(document.paths)).toEqual(
      expect.arrayContaining(['/api/orders', '/api/orders/{id}/cancel', '/api/session']),
    );
  });
});

describe('favourites', () => {
  it('take dishes of the menu only', async () => {
    const headers = await customer('favourites@example.com');
    const unknown = await app.inject({
      method: 'PUT',
      url: '/api/favorites/no-such-dish',
      headers,
    });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toStrictEqual({ message: 'This dish is not on the menu' });
    const known = await app.inject({ method: 'PUT', url: '/api/favorites/smash', headers });
    expect(known.statusCode).toBe(204);
    expect((await app.inject({ url: '/api/favorites', headers })).json()).toStrictEqual({
      dishIds: ['smash'],
    });
  });
});
