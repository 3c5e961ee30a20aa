import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { testDatabases, testPort } from './databases';
import { allOrdersOf, call, registerOnPhone } from './http-customer';
import { pricedPickupJson } from './priced-order';
import { startServerProcess } from './server-process';

/** Places orders one after another until the server stops answering; the acknowledged ids. */
async function orderUntilDown(
  url: string,
  token: string,
  body: unknown,
  onAcknowledged: () => void,
): Promise<string[]> {
  const acknowledged: string[] = [];
  // Only a failed call ends the loop. An answer other than 201 is not recorded and the next order
  // is tried.
  for (;;) {
    try {
      const answer = await call(url, 'placeOrder', { token, body });
      if (answer.status === 201) {
        acknowledged.push((answer.body as { id: string }).id);
        onAcknowledged();
      }
    } catch {
      return acknowledged;
    }
  }
}

for (const [index, database] of testDatabases().entries()) {
  describe(`a server killed mid-load, ${database.name}`, () => {
    after(() => database.remove());

    it('keeps every order it acknowledged when started again', async () => {
      const port = testPort + 5 + index;
      const server = await startServerProcess({ port, ...database.options });
      const tokens = await Promise.all(
        Array.from({ length: 8 }, () => registerOnPhone(server.url)),
      );
      const body = await pricedPickupJson(server.url);
      // Killed while every customer still has an order on its way, not between two runs.
      let count = 0;
      let killed: Promise<void> | undefined;
      const placing = tokens.map((token) =>
        orderUntilDown(server.url, token, body, () => {
          count += 1;
          if (count === 60) killed = server.kill('SIGKILL');
        }),
      );
      const acknowledged = await Promise.all(placing);
      await killed;
      assert.ok(acknowledged.flat().length >= 60);

      const again = await startServerProcess({ port, ...database.options });
      try {
        for (const [customer, token] of tokens.entries()) {
          const stored = new Set((await allOrdersOf(again.url, token)).map((order) => order.id));
          const missing = acknowledged[customer]!.filter((id) => !stored.has(id));
          assert.deepEqual(missing, [], `customer ${customer} lost acknowledged orders`);
        }
      } finally {
        await again.kill('SIGTERM');
      }
    });
  });
}
