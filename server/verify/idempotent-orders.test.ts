/*
 * Checks on each available database that sending an order again with the same idempotency key
 * returns the first order instead of making a second. The cases are a plain repeat, a burst over
 * two server processes, a repeat after a restart and one key used by two customers. `start`
 * records each process in `running` and `stop` takes it out, so the final hook can kill what a
 * failed test left behind. The customer's order list is read as well, because matching answers
 * alone would not reveal a duplicate.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { OrderJson } from '../../src/data/models/order-json';
import type { OrderRequestJson } from '../../src/data/models/order-request';
import { testDatabases, testPort } from './databases';
import { call, registerOnPhone } from './http-customer';
import { pricedPickupJson } from './priced-order';
import { startServerProcess, type ServerProcess } from './server-process';

let keys = 0;
/**
 * The counter separates keys made in the same millisecond; the process id and time separate runs,
 * which matters on PostgreSQL, where `remove` leaves the data in place.
 */
const newKey = () => `retry-${process.pid}-${Date.now().toString(36)}-${(keys += 1)}`;

/** Places the order as the app does, with the attempt's key. */
async function place(url: string, token: string, request: OrderRequestJson, key: string) {
  // A fetch of its own, because `call` has no way to pass the key's header.
  const response = await fetch(`${url}/api/orders`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'idempotency-key': key,
    },
    body: JSON.stringify(request),
  });
  const text = await response.text();
  // A repeat must answer 201 just like the first request, so a client need not tell them apart.
  assert.equal(response.status, 201, text);
  return JSON.parse(text) as OrderJson;
}

async function listed(url: string, token: string): Promise<string[]> {
  const answer = await call(url, 'orders', { token });
  assert.equal(answer.status, 200, answer.text);
  return (answer.body as OrderJson[]).map((order) => order.id);
}

for (const [index, database] of testDatabases().entries()) {
  describe(`a retried order on ${database.name}`, () => {
    // Two ports per database: with the base of 4390, SQLite gets 4410 and 4411, and PostgreSQL
    // 4412 and 4413.
    const ports = [testPort + 20 + 2 * index, testPort + 21 + 2 * index];
    const running = new Set<ServerProcess>();
    // Without an argument it reuses the first port, so an earlier server there has to be stopped
    // before the next start.
    const start = async (port = ports[0]!) => {
      const server = await startServerProcess({ ...database.options, port });
      running.add(server);
      return server;
    };
    const stop = async (server: ServerProcess) => {
      // A server that does not finish its shutdown must not keep the test run waiting.
      const stuck = setTimeout(() => void server.kill('SIGKILL'), 10_000);
      await server.kill('SIGTERM');
      // Left running, the timer would hold the test process open for up to ten seconds and then
      // signal a server that had already ended.
      clearTimeout(stuck);
      running.delete(server);
    };
    after(async () => {
      // The processes go before the database, which they may still have open.
      await Promise.all([...running].map((server) => server.kill('SIGKILL')));
      database.remove();
    });

    it('answers the same key twice with the same order, listed once', async () => {
      const server = await start();
      try {
        const token = await registerOnPhone(server.url, 'retry');
        const request = await pricedPickupJson(server.url);
        const key = newKey();
        const first = await place(server.url, token, request, key);
        const again = await place(server.url, token, request, key);
        assert.deepEqual([again.id, again.number], [first.id, first.number]);
        assert.deepEqual(await listed(server.url, token), [first.id]);
      } finally {
        await stop(server);
      }
    });

    it('places one order for requests with one key sent at once to two instances', async () => {
      // The two processes share just the database, so a key remembered in one server's memory
      // would not pass this test.
      const servers = await Promise.all(ports.map((port) => start(port)));
      try {
        const token = await registerOnPhone(servers[0]!.url, 'race');
        const request = await pricedPickupJson(servers[0]!.url);
        const key = newKey();
        // The remainder alternates between the servers, six requests each, all under way before
        // any answer is awaited.
        const answers = await Promise.all(
          Array.from({ length: 12 }, (_, at) => place(servers[at % 2]!.url, token, request, key)),
        );
        const ids = new Set(answers.map((order) => order.id));
        assert.equal(ids.size, 1, `several orders: ${[...ids].join(', ')}`);
        // Asks the second server, although the customer registered with the first, and expects
        // exactly the one id.
        assert.deepEqual(await listed(servers[1]!.url, token), [...ids]);
      } finally {
        await Promise.all(servers.map(stop));
      }
    });

    it('answers a key sent before a restart with the order placed before it', async () => {
      // Not inside a `try`: if a step before `stop` fails, the final hook still finds this server
      // in `running`.
      const before = await start();
      const token = await registerOnPhone(before.url, 'restart');
      const request = await pricedPickupJson(before.url);
      const key = newKey();
      const first = await place(before.url, token, request, key);
      // Stopping frees the port and discards all that the process held in memory, so the key can
      // be recognised later only from what was stored.
      await stop(before);

      const afterRestart = await start();
      try {
        const again = await place(afterRestart.url, token, request, key);
        assert.equal(again.id, first.id);
        assert.deepEqual(await listed(afterRestart.url, token), [first.id]);
      } finally {
        await stop(afterRestart);
      }
    });

    it('gives another customer using the same key an order of their own', async () => {
      const server = await start();
      try {
        const request = await pricedPickupJson(server.url);
        const key = newKey();
        const ana = await registerOnPhone(server.url, 'same-key-a');
        const ben = await registerOnPhone(server.url, 'same-key-b');
        const anas = await place(server.url, ana, request, key);
        // Request and key are identical, so the customer is the only difference: a key counts per
        // customer, and Ben must not be handed Ana's order.
        const bens = await place(server.url, ben, request, key);
        assert.notEqual(bens.id, anas.id);
        assert.deepEqual(await listed(server.url, ana), [anas.id]);
        assert.deepEqual(await listed(server.url, ben), [bens.id]);
      } finally {
        await stop(server);
      }
    });
  });
}
