import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { OrderJson } from '../../src/data/models/order-json';
import type { OrderRequestJson } from '../../src/data/models/order-request';
import { startTestServer, type TestServer } from '../testing/start-test-server';
import { testDatabases } from './databases';
import { answerOf, registerOnPhone, type Answer } from './http-customer';
import { pricedPickupJson } from './priced-order';

const second = 1000;
const day = 86_400 * second;

async function send(
  url: string,
  method: string,
  path: string,
  {
    token,
    body,
    headers = {},
  }: { token?: string; body?: unknown; headers?: Record<string, string> },
): Promise<Answer> {
  const response = await fetch(url + path, {
    method,
    headers: {
      ...headers,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answerOf(response);
}

for (const database of testDatabases()) {
  describe(`an order's rules on ${database.name}, with the server's clock in hand`, () => {
    const start = new Date('2026-03-01T18:30:00.000Z').getTime();
    let clock = start;
    let server: TestServer;
    let pickup: OrderRequestJson;

    before(async () => {
      server = await startTestServer({ ...database.options, now: () => new Date(clock) });
      pickup = await pricedPickupJson(server.url);
    });
    after(async () => {
      await server.stop();
      database.remove();
    });

    async function place(token: string, request: Partial<OrderRequestJson> = {}, key?: string) {
      const headers: Record<string, string> = key === undefined ? {} : { 'idempotency-key': key };
      return send(server.url, 'POST', '/api/orders', {
        token,
        body: { ...pickup, ...request },
        headers,
      });
    }

    async function placed(token: string): Promise<OrderJson> {
      const answer = await place(token);
      assert.equal(answer.status, 201, answer.text);
      return answer.body as OrderJson;
    }

    const cancel = (token: string, id: string) =>
      send(server.url, 'POST', `/api/orders/${id}/cancel`, { token });
    const read = async (token: string, id: string) =>
      (await send(server.url, 'GET', `/api/orders/${id}`, { token })).body as OrderJson;
    const pay = (token: string, id: string, key?: string) =>
      send(server.url, 'POST', `/api/orders/${id}/payment`, {
        token,
        headers: key === undefined ? {} : { 'idempotency-key': key },
      });

    describe('cancelling', () => {
      it('cancels a placed order, keeping its placed event and adding the cancel at its time', async () => {
        clock = start;
        const token = await registerOnPhone(server.url, 'cancel');
        const order = await placed(token);
        clock = start + 20 * second;
        const cancelled = await cancel(token, order.id);
        assert.equal(cancelled.status, 200, cancelled.text);
        const expected = [
          { status: 'placed', at: new Date(start).toISOString() },
          { status: 'cancelled', at: new Date(start + 20 * second).toISOString() },
        ];
        assert.deepEqual((cancelled.body as OrderJson).events, expected);

        // Later reads and a second cancel keep the first time and the same history.
        clock = start + 10 * 60 * second;
        assert.equal((await read(token, order.id)).status, 'cancelled');
        assert.deepEqual((await read(token, order.id)).events, expected);
        const again = await cancel(token, order.id);
        assert.equal(again.status, 200, again.text);
        assert.deepEqual((again.body as OrderJson).events, expected);
      });

      for (const { status, after: elapsed, paid } of [
        { status: 'confirmed', after: 30 * second, paid: false },
        { status: 'ready', after: 80 * second, paid: false },
        { status: 'delivered', after: day, paid: true },
      ]) {
        it(`refuses once the order is ${status}${paid ? ' and paid by card' : ''}, changing nothing`, async () => {
          clock = start;
          const token = await registerOnPhone(server.url, 'late-cancel');
          const order = (await place(token, { paymentMethod: 'card' })).body as OrderJson;
          if (paid) assert.deepEqual((await pay(token, order.id)).body, { paid: true });
          clock = start + elapsed;
          const before = await read(token, order.id);
          assert.equal(before.status, status);

          const refused = await cancel(token, order.id);
          assert.equal(refused.status, 409, refused.text);
          assert.deepEqual(refused.body, {
            code: 'order_not_cancellable',
            message: 'This order can no longer be cancelled',
          });
          assert.deepEqual(await read(token, order.id), before);
        });
      }

      it('answers a cancelled order unpaid, except to a repeat of the payment that paid it', async () => {
        clock = start;
        const token = await registerOnPhone(server.url, 'pay-cancelled');
        const order = (await place(token, { paymentMethod: 'card' })).body as OrderJson;
        assert.deepEqual((await pay(token, order.id, 'pay-1')).body, { paid: true });
        assert.equal((await cancel(token, order.id)).status, 200);
        assert.deepEqual((await pay(token, order.id, 'pay-1')).body, { paid: true });
        assert.deepEqual((await pay(token, order.id, 'pay-2')).body, { paid: false });
        assert.deepEqual((await pay(token, order.id)).body, { paid: false });
      });
    });

    describe('the schedule', () => {
      for (const [scheduledFor, status] of [
        [new Date(start + 45 * 60 * second).toISOString(), 201],
        [new Date(start + 7 * day + 4 * 3600 * second).toISOString(), 201],
        ['1970-01-01T00:00:00.000Z', 400],
        ['5', 400],
        [new Date(start - 3600 * second).toISOString(), 400],
        [new Date(start + 9 * day).toISOString(), 400],
        ['2026-03-02T18:30:00+00:00', 400],
      ] as const) {
        it(`answers ${status} to an order for ${scheduledFor}`, async () => {
          clock = start;
          const token = await registerOnPhone(server.url, 'schedule');
          const answer = await place(token, { scheduledFor });
          assert.equal(answer.status, status, answer.text);
          const listed = await send(server.url, 'GET', '/api/orders', { token });
          assert.equal((listed.body as unknown[]).length, status === 201 ? 1 : 0);
        });
      }
    });

    describe('ids that do not fit the id column', () => {
      for (const id of ['99999999999', '2147483648', '9999999999999999']) {
        it(`answers 404 for order-${id} and addr-${id}`, async () => {
          const token = await registerOnPhone(server.url, 'big-id');
          for (const [method, path, body] of [
            ['GET', `/api/orders/order-${id}`],
            ['POST', `/api/orders/order-${id}/cancel`],
            ['POST', `/api/orders/order-${id}/payment`],
            [
              'PUT',
              `/api/addresses/addr-${id}`,
              {
                label: 'home',
                line1: 'Harbour Road 1',
                details: null,
                location: { lat: 25.2, lng: 55.27 },
                phone: null,
              },
            ],
          ] as const) {
            const answer = await send(server.url, method, path, { token, body });
            assert.equal(answer.status, 404, `${method} ${path}: ${answer.text}`);
          }
        });
      }
    });

    describe('idempotency keys', () => {
      for (const key of ['', 'with space', 'é', 'x'.repeat(129), 'a,b']) {
        it(`refuses the key ${JSON.stringify(key.slice(0, 12))} with 400, placing nothing`, async () => {
          clock = start;
          const token = await registerOnPhone(server.url, 'bad-key');
          const answer = await place(token, {}, key);
          assert.equal(answer.status, 400, answer.text);
          const listed = await send(server.url, 'GET', '/api/orders', { token });
          assert.deepEqual(listed.body, []);
        });
      }

      it('answers 422 to a key used again with another request, placing nothing', async () => {
        clock = start;
        const token = await registerOnPhone(server.url, 'reused-key');
        const key = 'A'.repeat(128);
        assert.equal((await place(token, {}, key)).status, 201);
        const other = await place(token, { note: 'Another order' }, key);
        assert.equal(other.status, 422, other.text);
        const listed = await send(server.url, 'GET', '/api/orders', { token });
        assert.equal((listed.body as unknown[]).length, 1);
      });
    });

    describe('the orders list in pages', () => {
      let token: string;
      let ids: string[];

      before(async () => {
        clock = start;
        token = await registerOnPhone(server.url, 'pages');
        ids = [];
        for (let n = 0; n < 5; n += 1) ids.unshift((await placed(token)).id);
        // Another customer's orders between them never show on this customer's pages.
        await placed(await registerOnPhone(server.url, 'pages-other'));
      });

      const page = async (query: string) => {
        const answer = await send(server.url, 'GET', `/api/orders${query}`, { token });
        assert.equal(answer.status, 200, answer.text);
        return (answer.body as OrderJson[]).map((order) => order.id);
      };

      it('answers newest first, then the older ones after the last id, then the end', async () => {
        assert.deepEqual(await page(''), ids);
        assert.deepEqual(await page('?limit=2'), ids.slice(0, 2));
        assert.deepEqual(await page(`?limit=2&before=${ids[1]}`), ids.slice(2, 4));
        assert.deepEqual(await page(`?limit=2&before=${ids[3]}`), ids.slice(4));
        assert.deepEqual(await page(`?before=${ids[4]}`), []);
        assert.deepEqual(await page(`?limit=50&before=order-2147483647`), ids);
      });

      for (const query of [
        '?limit=0',
        '?limit=51',
        '?limit=abc',
        '?limit=2.5',
        '?limit=-1',
        '?before=order-0',
        '?before=42',
        '?before=order-99999999999',
        '?page=2',
      ]) {
        it(`answers 400 to ${query}`, async () => {
          const answer = await send(server.url, 'GET', `/api/orders${query}`, { token });
          assert.equal(answer.status, 400, answer.text);
        });
      }
    });
  });
}
