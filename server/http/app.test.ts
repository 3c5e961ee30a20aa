/*
 * Exercises the HTTP API in process through Fastify's `inject`, so no port is opened. One app and
 * one SQLite file in a temporary folder serve the whole run, and rows written by one case are
 * still there for the next; cases stay apart by registering customers under different e-mails. The
 * app reads its time from the `clock` variable, which cases move forward to make sessions expire
 * or orders progress. The refusals at the end are a table: each row builds a request, and one loop
 * turns the rows into tests of status, code and values.
 */
import { expect } from 'expect';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDatabase, type OpenDatabase } from '../storage/database';
import { buildApp } from './app';

/**
 * Set in `before` and shared by all cases; nothing resets the database between them.
 */
let folder: string;
let database: OpenDatabase;
let app: FastifyInstance;
/**
 * The app's idea of the present. Cases reassign it rather than wait, and those that need the old
 * time afterwards must put it back themselves.
 */
let clock = new Date('2025-03-01T18:30:00.000Z');

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zestora-'));
  database = await openDatabase({ databaseFile: join(folder, 'test.sqlite') });
  // Every case below registers a customer of its own, all from one address.
  app = await buildApp({
    database,
    // A closure, so each call reads the variable afresh. Passing a fixed date here would leave
    // later changes to `clock` unseen.
    now: () => clock,
    accountLimits: { registrationsPerAddress: 1000 },
  });
});

// The order matters: the app stops before its database goes away, and the database lets go of its
// file before the folder is removed.
after(async () => {
  await app.close();
  await database.db.destroy();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Asks for the session token in the JSON body. Without this header registration answers with a
 * cookie instead, as the first case under sessions shows.
 */
const bearer = { 'x-session-transport': 'bearer' };

/**
 * Registers a customer and returns the header that signs later requests in as them. Each e-mail
 * can be used once per run: a second registration is refused with 409, and the check for 201 would
 * then fail here rather than in the case itself.
 */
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

/**
 * A template for order requests: two of the dish `smash`, collected at the branch, with all
 * amounts zero. Cases spread it and override what they test. The zeros do for requests that are
 * expected to be refused for another reason before the amounts are compared; an order meant to
 * succeed must carry the real subtotal and tax.
 */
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
  // `as const` keeps the methods as literal types, which `inject` requires; plain strings would
  // not compile.
  for (const [method, url] of [
    ['GET', '/api/addresses'],
    ['GET', '/api/orders'],
    ['GET', '/api/orders/order-1'],
    ['GET', '/api/favorites'],
    ['GET', '/api/me/export'],
    ['DELETE', '/api/me'],
  ] as const) {
    // Sent without any session. The order in the third URL need not exist, since the answer
    // expected is 401 and not 404: being signed in is checked before the order is looked up.
    it(`are refused ${method} ${url} with the log-in message`, async () => {
      const answer = await app.inject({ method, url });
      expect(answer.statusCode).toBe(401);
      expect(answer.json()).toStrictEqual({
        code: 'sign_in_first',
        message: 'Please log in to continue',
      });
    });
  }

  // Asking who is signed in is no error for a guest, so a token that matches no session gives a
  // null user where the routes above would answer 401.
  it('with a forged token are guests', async () => {
    const answer = await app.inject({
      url: '/api/session',
      headers: { authorization: 'Bearer forged' },
    });
    expect(answer.json()).toStrictEqual({ user: null });
  });
});

describe('sessions', () => {
  // Registers without the bearer header, the way a browser would. The strict comparison of the
  // body is what proves the token is absent: an extra `token` key would fail it.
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
    // Searches the raw text and not just the top-level keys, so a password or hash nested anywhere
    // in the answer is caught as well.
    expect(answer.body).not.toMatch(/password|hash/i);
  });

  // Uses two customers so that the two ways a session ends are tested apart: one session is only
  // aged, the other only logged out.
  it('refuse a wrong password, end at log-out and at expiry', async () => {
    const headers = await customer('sessions@example.com');
    const wrong = await app.inject({
      method: 'POST',
      url: '/api/session',
      payload: { email: 'sessions@example.com', password: 'wrong password' },
    });
    expect(wrong.statusCode).toBe(401);
    expect(wrong.json()).toStrictEqual({
      code: 'invalid_credentials',
      message: 'Invalid email or password',
    });

    const other = await customer('expiry@example.com');
    const saved = clock;
    // Moves 31 days ahead, from 1 March to 1 April 2025 at 18:30 UTC, by which time the session
    // must have expired.
    clock = new Date(clock.getTime() + 31 * 86_400_000);
    expect((await app.inject({ url: '/api/session', headers: other })).json()).toStrictEqual({
      user: null,
    });
    // Time goes back before the log-out is tested. Otherwise the 401 at the end could come from
    // expiry and would say nothing about logging out.
    clock = saved;

    expect((await app.inject({ method: 'DELETE', url: '/api/session', headers })).statusCode).toBe(
      204,
    );
    expect((await app.inject({ url: '/api/orders', headers })).statusCode).toBe(401);
  });

  // Nobody has registered this e-mail, so the limit is shown to count attempts for unknown
  // addresses too. The clock stands still during the loop, which puts all six attempts at the same
  // moment: five are answered 401, the sixth 429.
  it('limit log-in attempts per e-mail, saying how long to wait', async () => {
    const tries = [];
    let last;
    for (let attempt = 0; attempt < 6; attempt += 1) {
      last = await app.inject({
        method: 'POST',
        url: '/api/session',
        payload: { email: 'nobody@example.com', password: 'whatever1' },
      });
      tries.push(last.statusCode);
    }
    expect(tries).toStrictEqual([401, 401, 401, 401, 401, 429]);
    // The `!` is needed because the compiler cannot tell that the loop ran at least once.
    expect(last!.json()).toMatchObject({ code: 'too_many_attempts' });
    // A missing header fails here too: `Number(undefined)` is NaN, which is not greater than zero.
    expect(Number(last!.headers['retry-after'])).toBeGreaterThan(0);
  });
});

describe('bad input', () => {
  // The payloads are ready-made strings so that broken JSON goes out exactly as written; an object
  // would be serialised properly by `inject`.
  for (const [what, payload, code, message] of [
    ['malformed JSON', '{"email":', 'not_json', 'The request is not valid JSON'],
    [
      'a number for a text',
      JSON.stringify({ email: 5, password: 'correct horse' }),
      'invalid_request',
      'Invalid request',
    ],
    [
      'an unknown key',
      JSON.stringify({ email: 'a@b.co', password: 'correct horse', admin: true }),
      'invalid_request',
      'Invalid request',
    ],
  ]) {
    // The content type is given by hand because `inject` adds the JSON one only when it serialises
    // an object itself.
    it(`answers 400 for ${what}`, async () => {
      const answer = await app.inject({
        method: 'POST',
        url: '/api/session',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      expect(answer.statusCode).toBe(400);
      expect(answer.json().code).toBe(code);
      // Only a part is compared, since validation failures append their details, as in "Invalid
      // request: ..." followed by the validator's text.
      expect(answer.json().message).toContain(message);
    });
  }

  // The limit is 64 * 1024 = 65,536 bytes, so the 70,000 characters of the password alone exceed
  // it.
  it('answers 413 for a body over 64 KB', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/session',
      payload: { email: 'a@b.co', password: 'x'.repeat(70_000) },
    });
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toStrictEqual({
      code: 'request_too_large',
      message: 'The request is too large',
    });
  });

  it('keeps SQL-like text as text', async () => {
    const headers = await customer('sql@example.com');
    // The quote and bracket would close a string literal if this text were pasted into a
    // statement. Bound as a parameter it is only an address line.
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
    // Reading the list back proves two things at once: the table still exists, and the text was
    // stored character for character.
    const listed = await app.inject({ url: '/api/addresses', headers });
    expect(listed.json().map((a: { line1: string }) => a.line1)).toStrictEqual([line1]);
  });
});

describe('orders', () => {
  it('are priced by the server, refused when the amounts differ, and seen only by their owner', async () => {
    const headers = await customer('orders@example.com');
    // The price is read from the menu the server publishes, so a change of price in the catalogue
    // does not break this case.
    const menu: { dishes: { id: string; basePriceMinor: number }[] }[] = (
      await app.inject({ url: '/api/menu' })
    ).json();
    // The menu is a list of categories, each with its dishes, hence the flattening before the
    // search.
    const smash = menu.flatMap((category) => category.dishes).find((d) => d.id === 'smash')!;
    const subtotalMinor = smash.basePriceMinor * 2;
    // Claims a subtotal of 1 for two dishes, which the server must notice against its own prices.
    const cheap = await app.inject({
      method: 'POST',
      url: '/api/orders',
      headers,
      payload: { ...pickup, subtotalMinor: 1 },
    });
    expect(cheap.statusCode).toBe(400);
    // The refusal must leave nothing behind, so the customer's list of orders is still empty.
    expect((await app.inject({ url: '/api/orders', headers })).json()).toStrictEqual([]);

    // Tax is 5 percent, rounded to a whole minor unit. With a base price of 1235, two dishes make
    // 2470, 5 percent is 123.5, which rounds to 124, and the total expected below is 2594. The
    // client has to round as the server does or the order is refused.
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

    // Nothing but the clock changes between placing and reading the order, so its status follows
    // from the time elapsed: 100 seconds on, it reads as delivered. The clock is not put back, and
    // later cases start from 18:31:40.
    clock = new Date(clock.getTime() + 100_000);
    expect((await app.inject({ url: `/api/orders/${order.id}`, headers })).json().status).toBe(
      'delivered',
    );

    // Another customer gets the same 404 for an existing order as for ids that name nothing, so
    // the answer does not give away that the order exists.
    const stranger = await customer('stranger@example.com');
    for (const url of [`/api/orders/${order.id}`, '/api/orders/order-x', '/api/orders/999']) {
      const answer = await app.inject({ url, headers: stranger });
      expect(answer.statusCode).toBe(404);
    }
    // Cancelling follows the same rule as reading: 404, not a refusal that would confirm the id.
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
    // Looks for these three paths among those documented and allows others beside them. Parameters
    // appear in the OpenAPI form `{id}`, not as `:id`.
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
    expect(unknown.json()).toStrictEqual({
      code: 'dish_not_on_menu',
      message: 'This dish is not on the menu',
    });
    // The list read afterwards holds `smash` alone, which also shows that the refused dish was not
    // saved.
    const known = await app.inject({ method: 'PUT', url: '/api/favorites/smash', headers });
    expect(known.statusCode).toBe(204);
    expect((await app.inject({ url: '/api/favorites', headers })).json()).toStrictEqual({
      dishIds: ['smash'],
    });
  });
});

describe('refusals', () => {
  // One row of the table below. `request` may be asynchronous because some refusals need earlier
  // requests first, such as placing the order that is then cancelled.
  type Case = {
    readonly what: string;
    readonly status: number;
    readonly code: string;
    /**
     * Details the client needs to word the message. A row without them asserts that the answer has
     * none.
     */
    readonly values?: Record<string, unknown>;
    /** The request, sent by a customer of its own with these headers. */
    readonly request: (headers: Record<string, string>) => InjectOptions | Promise<InjectOptions>;
  };
  // A registration that would succeed as it stands; the overrides are spread last, so each row
  // spoils exactly the field it names.
  const account = (payload: object): InjectOptions => ({
    method: 'POST',
    url: '/api/account',
    payload: { email: 'someone@example.com', password: 'correct horse', name: 'Sam', ...payload },
  });
  // Takes the changes first and the headers later, so that `order({ ... })` can stand directly as
  // a row's `request`. Items are replaced only when given. An empty array is truthy, so `order({},
  // [])` really sends an order with no dishes, whereas `order({})` keeps the template's.
  const order =
    (changes: object, items?: object[]) =>
    (headers: Record<string, string>): InjectOptions => ({
      method: 'POST',
      url: '/api/orders',
      headers,
      payload: { ...pickup, ...changes, ...(items ? { items } : {}) },
    });
  // One portion of the template's dish with changes applied. In a list of such lines the refusals
  // count from 1, so a bad second line is reported as `line: 2`.
  const line = (changes: object) => ({ ...pickup.items[0], quantity: 1, ...changes });
  // The template with amounts the server will accept, worked out as in the orders case above.
  // Needed wherever a request has to get past the price comparison.
  const priced = async () => {
    const menu: { dishes: { id: string; basePriceMinor: number }[] }[] = (
      await app.inject({ url: '/api/menu' })
    ).json();
    const smash = menu.flatMap((category) => category.dishes).find((d) => d.id === 'smash')!;
    const subtotalMinor = smash.basePriceMinor * 2;
    return { ...pickup, subtotalMinor, taxMinor: Math.round(subtotalMinor * 0.05) };
  };
  // Places a valid order as set-up for another request and returns its id. With a key, the order
  // is tied to that idempotency key.
  const placed = async (headers: Record<string, string>, key?: string) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/orders',
      headers: key === undefined ? headers : { ...headers, 'idempotency-key': key },
      payload: await priced(),
    });
    // Stops a row at its set-up, so a failed order is not mistaken for a wrong refusal later.
    expect(answer.statusCode).toBe(201);
    return answer.json().id as string;
  };

  // `what` has to be unique: the loop finds a row's index by it, and that index goes into the
  // customer's e-mail.
  const cases: Case[] = [
    {
      what: 'an e-mail without @',
      status: 400,
      code: 'email_invalid',
      request: () => account({ email: 'sam' }),
    },
    {
      what: 'a short password',
      status: 400,
      code: 'password_too_short',
      values: { min: 8 },
      // Five characters against a minimum of eight; the minimum is sent along in `values`.
      request: () => account({ password: 'short' }),
    },
    {
      what: 'a blank name',
      status: 400,
      code: 'name_required',
      // Two spaces and not an empty string, so a name made only of whitespace has to count as
      // missing.
      request: () => account({ name: '  ' }),
    },
    {
      what: 'a taken e-mail',
      status: 409,
      code: 'email_taken',
      // The first registration is sent here as set-up; the second, identical one is returned and
      // is the request under test.
      request: async () => {
        await app.inject(account({ email: 'taken@example.com' }));
        return account({ email: 'taken@example.com' });
      },
    },
    {
      what: 'an unknown reset code',
      status: 400,
      code: 'reset_code_invalid',
      request: () => ({
        method: 'POST',
        url: '/api/password-reset/confirm',
        payload: { code: 'no-such-code', newPassword: 'correct horse' },
      }),
    },
    {
      what: "an address the customer doesn't have",
      status: 404,
      code: 'address_not_found',
      // The body is a complete, valid address, which leaves the id as the only thing to refuse.
      request: (headers) => ({
        method: 'PUT',
        url: '/api/addresses/addr-999',
        headers,
        payload: {
          label: 'home',
          line1: 'Harbour Road 1',
          details: null,
          location: { lat: 25.2, lng: 55.27 },
          phone: null,
        },
      }),
    },
    {
      what: 'an unknown branch',
      status: 400,
      code: 'branch_unknown',
      request: order({ branchId: 'branch-nowhere' }),
    },
    { what: 'no dishes', status: 400, code: 'order_empty', request: order({}, []) },
    {
      what: 'a scheduled time that is no time',
      status: 400,
      code: 'schedule_not_a_time',
      request: order({ scheduledFor: '5' }),
    },
    {
      what: 'a scheduled time gone by',
      status: 400,
      code: 'schedule_passed',
      request: order({ scheduledFor: '2025-03-01T10:00:00.000Z' }),
    },
    {
      what: 'a scheduled time too far ahead',
      status: 400,
      code: 'schedule_too_far',
      values: { days: 7 },
      request: order({ scheduledFor: '2025-03-20T10:00:00.000Z' }),
    },
    {
      what: 'a dish not on the menu',
      status: 400,
      code: 'line_dish_unknown',
      values: { line: 2 },
      request: order({}, [line({}), line({ dishId: 'no-such-dish' })]),
    },
    {
      what: 'a choice the dish does not have',
      status: 400,
      code: 'line_choice_unknown',
      values: { line: 1, dish: 'The Zestora Smash' },
      request: order({}, [line({ variationId: 'no-such-size' })]),
    },
    {
      what: 'no size for a dish that has sizes',
      status: 400,
      code: 'line_choice_missing',
      values: { line: 1, dish: 'Margherita DOP' },
      request: order({}, [line({ dishId: 'margherita' })]),
    },
    {
      what: 'an extra the dish does not have',
      status: 400,
      code: 'line_extra_unknown',
      values: { line: 1, dish: 'The Zestora Smash' },
      request: order({}, [line({ addonIds: ['no-such-extra'] })]),
    },
    {
      what: 'an unknown coupon',
      status: 400,
      code: 'coupon_unknown',
      request: order({ couponCode: 'NOPE' }),
    },
    {
      what: 'a coupon whose minimum is not reached',
      status: 400,
      code: 'coupon_minimum_not_reached',
      request: order({ couponCode: 'SAVE5' }, [line({})]),
    },
    {
      what: 'a delivery without an address',
      status: 400,
      code: 'address_required',
      request: order({ type: 'delivery', addressId: null }),
    },
    {
      what: 'a delivery outside the zone',
      status: 400,
      code: 'address_outside_zone',
      // The address must belong to the customer, or the refusal would be about the address itself
      // and not the zone. It is therefore saved first, at latitude and longitude zero, and its id
      // is known only then, which is why `order` is called with the headers here.
      request: async (headers) => {
        const far = await app.inject({
          method: 'POST',
          url: '/api/addresses',
          headers,
          payload: {
            label: 'work',
            line1: 'Far away 1',
            details: null,
            location: { lat: 0, lng: 0 },
            phone: null,
          },
        });
        return order({ type: 'delivery', addressId: far.json().id })(headers);
      },
    },
    {
      what: 'a tip not offered',
      status: 400,
      code: 'tip_not_offered',
      request: order({ tipMinor: 7 }),
    },
    {
      what: 'amounts that differ',
      status: 400,
      code: 'prices_changed',
      request: order({ subtotalMinor: 1 }),
    },
    {
      what: 'a key used for another order',
      status: 422,
      code: 'idempotency_key_reused',
      // Both requests carry the key `k-1` and correct prices; only the note differs. Reusing a key
      // for different content must be refused, not answered with the first order.
      request: async (headers) => {
        await placed(headers, 'k-1');
        return {
          method: 'POST',
          url: '/api/orders',
          headers: { ...headers, 'idempotency-key': 'k-1' },
          payload: { ...(await priced()), note: 'Another order' },
        };
      },
    },
    {
      what: 'an order not the customer’s',
      status: 404,
      code: 'order_not_found',
      request: (headers) => ({ url: '/api/orders/order-999', headers }),
    },
    {
      what: 'cancelling a confirmed order',
      status: 409,
      code: 'order_not_cancellable',
      request: async (headers) => {
        const id = await placed(headers);
        // A minute after placing, the order can no longer be cancelled. The move takes effect
        // before the returned request is sent, and the loop puts the clock back afterwards.
        clock = new Date(clock.getTime() + 60_000);
        return { method: 'POST', url: `/api/orders/${id}/cancel`, headers };
      },
    },
    {
      what: 'a page of orders with a bad size',
      status: 400,
      code: 'invalid_request',
      // Refused by validation, as a page must hold at least one order.
      request: (headers) => ({ url: '/api/orders?limit=0', headers }),
    },
    {
      what: 'a request from another site',
      status: 403,
      code: 'not_from_app',
      // The app was built without `corsOrigins`, so this origin is not one it has been told to
      // allow.
      request: () => ({ ...account({}), headers: { origin: 'https://elsewhere.example' } }),
    },
    {
      what: 'a cookie request that is not JSON',
      status: 415,
      code: 'unsupported_content_type',
      // The cookie need not name a real session: sending one with a body that is not JSON is
      // enough. Fastify parses plain text by default, so this refusal does not come from its own
      // handling of media types.
      request: () => ({
        method: 'DELETE',
        url: '/api/session',
        headers: { cookie: 'zestora_session=x', 'content-type': 'text/plain' },
        payload: 'x',
      }),
    },
    {
      what: 'a body of a type the server does not read',
      status: 415,
      code: 'unsupported_content_type',
      // No cookie this time. Fastify has no parser for XML unless one is added, and its error for
      // that is answered with the same code as the row above.
      request: () => ({
        method: 'POST',
        url: '/api/session',
        headers: { 'content-type': 'application/xml' },
        payload: '<login/>',
      }),
    },
    {
      what: 'a NUL character',
      status: 400,
      code: 'nul_character',
      // Serialised, the character travels as an escape sequence and becomes a real NUL only once
      // the JSON is parsed.
      request: () => account({ name: 'Sa\u0000m' }),
    },
    {
      what: 'a path with no route',
      status: 404,
      code: 'not_found',
      request: () => ({ url: '/api/no-such-thing' }),
    },
  ];

  for (const { what, status, code, values, request } of cases) {
    it(`answer ${status} ${code} to ${what}`, async () => {
      const headers = await customer(
        `refusal-${code}-${cases.findIndex((c) => c.what === what)}@example.com`,
      );
      // Taken before `request` runs, because building the request may already move the clock.
      const saved = clock;
      try {
        const answer = await app.inject(await request(headers));
        expect(answer.statusCode).toBe(status);
        const body = answer.json();
        expect(body).toMatchObject({ code, message: expect.any(String) });
        expect(body.message).not.toBe('');
        // For rows without `values` this compares with undefined, so details nobody expected fail
        // the test.
        expect(body.values).toStrictEqual(values);
      } finally {
        // In `finally`, so a failed expectation cannot shift the time for the rows that follow.
        clock = saved;
      }
    });
  }
});
