/*
 * Checks that catalogue answers come from memory with entity tags, and that a change to the stored
 * catalogue still takes effect. Each case starts with its own database, app, clock and query log.
 * The log sees only what the app queries, while the tests change the catalogue through the plain
 * connection, so an expected list of queries is exactly the app's own work. Time moves only
 * through `later`, which decides when the menu is due for another version check.
 */
import { expect } from 'expect';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { OrderRequestJson } from '../../src/data/models/order-request';
import { bumpCatalogueVersion } from '../storage/catalogue-version';
import { openDatabase, type OpenDatabase } from '../storage/database';
import { QueryLog } from '../testing/query-log';
import { pricedPickupJson } from '../verify/priced-order';
import { buildApp } from './app';

let folder: string;
let database: OpenDatabase;
let log: QueryLog;
let app: FastifyInstance;
let url: string;
let clock: Date;

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zestora-answers-'));
  database = await openDatabase({ databaseFile: join(folder, 'test.sqlite') });
  log = new QueryLog();
  clock = new Date('2025-03-01T18:30:00.000Z');
  // Only the app gets the database wrapped with the log. `withPlugin` returns a new instance, so
  // queries made directly on `database.db` in the tests stay out of the log.
  app = await buildApp({
    database: { ...database, db: database.db.withPlugin(log) },
    now: () => clock,
  });
  // A real port is opened, besides `inject`, because `pricedPickupJson` takes a URL. Port 0 lets
  // the system choose a free one, and a trailing slash is cut so that paths can be appended.
  url = (await app.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '');
});

afterEach(async () => {
  await app.close();
  await database.db.destroy();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Replaces the date instead of changing it, so one already handed out by `now` keeps its value.
 */
const later = (ms: number) => (clock = new Date(clock.getTime() + ms));
const get = (path: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: path, headers });

/**
 * A fixed e-mail is enough as the database is new for each case, but it allows only one call per
 * case.
 */
async function customer(): Promise<Record<string, string>> {
  const answer = await app.inject({
    method: 'POST',
    url: '/api/account',
    headers: { 'x-session-transport': 'bearer' },
    payload: { email: 'sam@example.com', password: 'correct horse', name: 'Sam' },
  });
  expect(answer.statusCode).toBe(201);
  return { authorization: `Bearer ${answer.json().token}` };
}

/** Marks a dish sold out the way a change to the catalogue is stored: with a new version. */
async function markSoldOut(dishId: string) {
  // Documents and version change in one transaction, so a reader cannot find the new version with
  // the old dishes or the reverse.
  await database.db.transaction().execute(async (trx) => {
    for (const row of await trx.selectFrom('catalogue').selectAll().execute()) {
      // A quick skip of rows that do not mention the dish. The quotes keep an id from matching
      // inside a longer one; a mention elsewhere in a document does no harm, since the loop below
      // compares the ids of dishes.
      if (!row.document.includes(`"${dishId}"`)) continue;
      const document = JSON.parse(row.document);
      for (const dish of document.dishes ?? []) if (dish.id === dishId) dish.isAvailable = false;
      await trx
        .updateTable('catalogue')
        .set({ document: JSON.stringify(document) })
        .where('kind', '=', row.kind)
        .where('position', '=', row.position)
        .execute();
    }
    await bumpCatalogueVersion(trx);
  });
}

/** Resolves after the event loop has gone round this many times; no clock involved. */
async function turns(count: number): Promise<'still waiting'> {
  // Each `setImmediate` lets pending I/O callbacks run once before the next turn.
  for (let turn = 0; turn < count; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  return 'still waiting';
}

const publicPaths = ['/api/menu', '/api/branches', '/api/settings'];

describe('the public catalogue answers', () => {
  for (const path of publicPaths) {
    it(`${path} carries a strong entity tag and asks to be revalidated`, async () => {
      const answer = await get(path);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('no-cache');
      // The opening quote has to come first, so a weak tag, which starts with `W/`, does not
      // match.
      expect(answer.headers.etag).toMatch(/^"[\w-]{43}"$/);
      expect(answer.json()).toBeTruthy();
    });
  }

  it('gives each answer its own tag', async () => {
    // A set drops duplicates, so its size falls short if two answers share a tag.
    const tags = await Promise.all(publicPaths.map(async (path) => (await get(path)).headers.etag));
    expect(new Set(tags).size).toBe(publicPaths.length);
  });

  // Header values with the status each should give. `If-None-Match` compares weakly, so a `W/`
  // prefix still matches, and a list needs only one hit. Without its quotes the value is no entity
  // tag and must not match.
  const matching = (etag: string) =>
    [
      ['the tag itself', etag, 304],
      ['the tag marked weak', `W/${etag}`, 304],
      ['a list holding the tag', `"older", ${etag}`, 304],
      ['any tag', '*', 304],
      ['another tag', '"older"', 200],
      ['the tag without its quotes', etag.slice(1, -1), 200],
    ] as const;

  for (const path of publicPaths) {
    it(`${path} answers If-None-Match`, async () => {
      const first = await get(path);
      const etag = first.headers.etag as string;
      for (const [, header, status] of matching(etag)) {
        const answer = await get(path, { 'if-none-match': header });
        // The header is put into both objects so that a failure shows which one was sent.
        expect({ header, status: answer.statusCode }).toEqual({ header, status });
        expect(answer.headers.etag).toBe(etag);
        expect(answer.headers['cache-control']).toBe('no-cache');
        // A 304 has no body, but the tag and cache header checked above must be repeated on it.
        expect(answer.body).toBe(status === 304 ? '' : first.body);
      }
    });
  }

  it('answers the menu from memory, and a new catalogue version with a new body and tag', async () => {
    const first = await get('/api/menu');
    // Discards the queries of the first load, so that the next `take` shows only the second
    // request.
    log.take();
    const again = await get('/api/menu');
    // Not even the version is read, because the clock has not moved since the last check.
    expect(log.take()).toEqual([]);
    expect(again.body).toBe(first.body);

    await markSoldOut('margherita');
    // One second later the version check is due. The new version then makes the app read the
    // catalogue again, in that order.
    later(1000);
    const changed = await get('/api/menu');
    expect(log.take()).toEqual(['select catalogue_version', 'select catalogue']);
    expect(changed.headers.etag).not.toBe(first.headers.etag);
    expect(changed.body).toContain('"isAvailable":false');
    // The old tag belongs to the old body, so the client gets the new menu and not a 304.
    const revalidated = await get('/api/menu', { 'if-none-match': first.headers.etag as string });
    expect(revalidated.statusCode).toBe(200);
  });
});

describe('orders against the kept catalogue', () => {
  let order: OrderRequestJson;
  let headers: Record<string, string>;

  // Runs after the outer set-up, which provides `url`. Pricing the order and registering the
  // customer cause queries of their own, and these are dropped before the case begins.
  beforeEach(async () => {
    order = await pricedPickupJson(url);
    headers = await customer();
    log.take();
  });

  const place = () => app.inject({ method: 'POST', url: '/api/orders', headers, payload: order });

  // An order checks the version each time but reuses the kept documents while it is unchanged.
  it('prices an order without reading the catalogue again', async () => {
    const answer = await place();
    expect(answer.statusCode).toBe(201);
    const queries = log.take();
    expect(queries).toContain('select catalogue_version');
    expect(queries).not.toContain('select catalogue');
  });

  // The clock is deliberately not moved: a menu request would still be answered from memory now,
  // but an order must notice the new version at once.
  it('refuses a dish sold out a moment ago, without waiting for the menu to be rechecked', async () => {
    await markSoldOut('margherita');
    const answer = await place();
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({
      code: 'dish_unavailable',
      message: expect.stringMatching(/not available now/),
      values: { line: 1, dish: expect.any(String) },
    });
  });

  // Both the accepted and the refused dish are judged by the menu in memory, so neither request
  // reads the documents.
  it('refuses to favourite a dish that is not on the kept menu, and takes one that is', async () => {
    const favourite = (dishId: string) =>
      app.inject({ method: 'PUT', url: `/api/favorites/${dishId}`, headers });
    expect((await favourite('margherita')).statusCode).toBe(204);
    expect((await favourite('no-such-dish')).statusCode).toBe(404);
    expect(log.take()).not.toContain('select catalogue');
  });
});

// Holds a write transaction open and requires a read to finish meanwhile, which fails if reads
// have to queue behind writes.
describe('reads while orders are being written', () => {
  for (const [what, path] of [
    ['the menu, due for its version check', '/api/menu'],
    ['a customer her orders', '/api/orders'],
  ] as const) {
    it(`answers ${what} while a write transaction is open`, async () => {
      const headers = await customer();
      // Loads the menu first; the second that passes next makes its version check due, so the menu
      // request has to touch the database during the write.
      await get('/api/menu');
      later(1000);
      // The promise's executor runs at once, so `finish` is set before it is used; the `!` tells
      // the compiler so.
      let finish!: () => void;
      const finished = new Promise<void>((resolve) => (finish = resolve));
      let written!: () => void;
      const hasWritten = new Promise<void>((resolve) => (written = resolve));
      const writing = database.db.transaction().execute(async (trx) => {
        await trx
          .insertInto('favorites')
          .values({ customer_id: 1, dish_id: 'margherita' })
          .execute();
        written();
        await finished;
      });
      // Waits until the insert has run. Before that the transaction might not have written
      // anything, and the read would prove nothing.
      await hasWritten;
      const read = get(path, headers);
      // If the read is blocked, the 200 turns end first and the result is "still waiting", so the
      // test fails instead of hanging.
      const first = await Promise.race([read.then(() => 'answered' as const), turns(200)]);
      // The transaction is released before the expectation, so that a failure does not leave it
      // open while `afterEach` closes the database.
      finish();
      await writing;
      expect(first).toBe('answered');
      expect((await read).statusCode).toBe(200);
    });
  }
});
