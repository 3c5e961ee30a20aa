/*
 * Sends broken, oversized, forged and SQL-like input to a real server process and checks that it
 * is refused without side effects or stored as plain text. One customer and one order are created
 * first and shared by the tests, which later confirm that the order is unchanged and still the
 * customer's only one. The password and several session tokens are collected along the way, and
 * once the server has stopped its log is searched for them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { isRefusalCode } from '../../src/core/refusal-codes';
import { apiContract } from '../../src/data/api/contract';
import { testDatabases, testPort } from './databases';
import { answerOf, allOrdersOf, call, registerOnPhone, type Answer } from './http-customer';
import { pricedPickupJson } from './priced-order';
import { startServerProcess, type ServerProcess } from './server-process';

/**
 * The same password that `registerOnPhone` uses, so one entry in `secrets` covers those customers
 * too.
 */
const password = 'correct horse 8';

/** An error answer says what was wrong and nothing of how the server is built. */
function assertRefused(answer: Answer, status: number) {
  assert.equal(answer.status, status, answer.text);
  const refusal = answer.body as { code?: unknown; message?: unknown } | undefined;
  // Any string will not do: the code must be one that `isRefusalCode` knows.
  assert.ok(typeof refusal?.code === 'string' && isRefusalCode(refusal.code), answer.text);
  assert.equal(typeof refusal.message, 'string');
  // Looks for traces of stack dumps, SQL, database names and source paths, ignoring case. The
  // space after `select` and `insert` lets ordinary words such as "selected" pass.
  assert.doesNotMatch(answer.text, /stack|select |insert |sqlite|postgres|node_modules|\.ts:/i);
}

/**
 * Takes the body as finished text, because `call` runs everything through JSON.stringify and could
 * not send malformed JSON.
 */
async function raw(url: string, path: string, body: string, headers: Record<string, string> = {}) {
  const response = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
  return answerOf(response);
}

const [database] = testDatabases();

describe('hostile input over HTTP', () => {
  let server: ServerProcess;
  let owner: string;
  let ownersOrder: string;
  const secrets: string[] = [password];

  before(async () => {
    server = await startServerProcess({ port: testPort + 8, ...database!.options });
    owner = await registerOnPhone(server.url, 'owner');
    secrets.push(owner);
    const placed = await call(server.url, 'placeOrder', {
      token: owner,
      body: await pricedPickupJson(server.url),
    });
    ownersOrder = (placed.body as { id: string }).id;
  });
  after(async () => {
    // The server is stopped before its log is read, so what it writes while shutting down is
    // searched as well.
    await server.kill('SIGTERM');
    // Neither a password nor a session token reaches the log.
    for (const secret of secrets) assert.ok(!server.log().includes(secret));
    database!.remove();
  });

  it('refuses malformed JSON, wrong types and a huge body with 400 and 413', async () => {
    const { path } = apiContract.register;
    // The text breaks off before the closing brace, so it fails as JSON; the next two parse but
    // have wrong or absent fields.
    assertRefused(await raw(server.url, path, '{"email": "a@example.com",'), 400);
    assertRefused(
      await raw(server.url, path, JSON.stringify({ email: 5, password, name: [] })),
      400,
    );
    assertRefused(await raw(server.url, path, JSON.stringify({ email: 'b@example.com' })), 400);
    // Well-formed and of the right types, but over 100,000 characters long, so size is what earns
    // it 413 instead of 400.
    const huge = JSON.stringify({ email: 'c@example.com', password, name: 'x'.repeat(100_000) });
    assertRefused(await raw(server.url, path, huge), 413);
    // None of them made an account.
    for (const email of ['a@example.com', 'b@example.com', 'c@example.com']) {
      // The huge body carried this same password, so if it had made an account, this login would
      // succeed.
      assertRefused(await call(server.url, 'login', { body: { email, password } }), 401);
    }
  });

  it('refuses an order of the wrong shape and stores nothing', async () => {
    // Starts from a valid order and spoils two fields, so the refusal cannot come from the rest of
    // it.
    const body = { ...(await pricedPickupJson(server.url)), items: 'everything', tipMinor: -5 };
    assertRefused(await call(server.url, 'placeOrder', { token: owner, body }), 400);
    // Reads all pages, so a wrongly stored order would show up wherever it was listed.
    const listed = await allOrdersOf(server.url, owner);
    assert.deepEqual(
      listed.map((order) => order.id),
      [ownersOrder],
    );
  });

  it("answers another customer's order as if it did not exist", async () => {
    const other = await registerOnPhone(server.url, 'other');
    const params = { id: ownersOrder };
    // A 404 instead of a 403 does not even confirm that an order with this id exists.
    for (const name of ['order', 'cancelOrder', 'payForOrder'] as const) {
      assertRefused(await call(server.url, name, { token: other, params }), 404);
    }
    // Read as the owner, to show that the other customer's cancel was refused in effect and not
    // just in its answer.
    const mine = await call(server.url, 'order', { token: owner, params });
    assert.equal((mine.body as { status: string }).status, 'placed');
  });

  it('treats a forged or revoked token as a guest', async () => {
    const forged = 'A'.repeat(43);
    assertRefused(await call(server.url, 'orders', { token: forged }), 401);
    const restored = await call(server.url, 'restoreSession', { token: forged });
    assert.deepEqual(restored.body, { user: null });

    const leaving = await registerOnPhone(server.url, 'leaving');
    // Added before the logout, so a revoked token must stay out of the log too.
    secrets.push(leaving);
    assert.equal((await call(server.url, 'logout', { token: leaving })).status, 204);
    // The token was good enough to log out with a moment ago, so this 401 comes from the
    // revocation.
    assertRefused(await call(server.url, 'orders', { token: leaving }), 401);
  });

  it('keeps SQL-like texts as plain text', async () => {
    // Pasted into a statement, the first quote would end the string, the OR would make a condition
    // true and DROP TABLE would run next.
    const injected = "x' OR '1'='1'; DROP TABLE orders; --";
    assertRefused(
      await call(server.url, 'login', { body: { email: injected, password: injected } }),
      401,
    );
    const email = `robert-${Date.now()}@example.com`;
    const registered = await call(server.url, 'register', {
      body: { email, password, name: injected },
    });
    assert.equal(registered.status, 201);
    const token = (registered.body as { token: string }).token;
    const restored = await call(server.url, 'restoreSession', { token });
    // The name must come back character for character, neither escaped nor cut.
    assert.equal((restored.body as { user: { name: string } }).user.name, injected);
    // The tables are all still there.
    assert.equal((await call(server.url, 'orders', { token: owner })).status, 200);
  });
});
