/*
 * Checks that several server processes can stand behind one nginx as if they were one server. The
 * first suite needs no database: two fake upstreams, one dropping its connection and one
 * answering, show which requests the proxy passes on. The second suite starts three real processes
 * on a shared PostgreSQL with a proxy over them, and its tests go through the proxy for spread
 * traffic and to an instance's own URL when the process matters. Those processes are shared and
 * the tests run in order. The last test kills an instance that earlier ones call directly, so it
 * has to stay last.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer as createTcpServer, type Server as TcpServer } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { bearerTransport, sessionTransportHeader } from '../../src/data/api/contract';
import { testPort } from './databases';
import { call, registerOnPhone } from './http-customer';
import { lastHop, runOrderLoad } from './order-load';
import { pricedPickupJson } from './priced-order';
import { startReverseProxy, upstreamHeader, type ReverseProxy } from './reverse-proxy';
import { startServerProcess, type ServerProcess } from './server-process';

/**
 * All ports are fixed offsets from testPort, since nginx has to be told its upstream ports when it
 * starts. With testPort at 4000, the proxy would take 4045, the instances 4046 to 4048 and the
 * first suite 4049 to 4051, so the suites do not share a port.
 */
const proxyPort = testPort + 45;
const instancePorts = [testPort + 46, testPort + 47, testPort + 48];
const fakeProxyPort = testPort + 49;
const droppingPort = testPort + 50;
const answeringPort = testPort + 51;

/**
 * Resolves with the same server once its port is bound, so the proxy is not started in front of a
 * port nobody listens on.
 */
async function listening<T extends HttpServer | TcpServer>(server: T, port: number): Promise<T> {
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

/**
 * Resolves when the server has stopped listening and its connections have ended. The callback's
 * error is dropped, so closing a server that is not running resolves as well.
 */
function closed(server: HttpServer | TcpServer): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

describe('the reverse proxy in front of the instances', () => {
  // One instance takes the request and dies before answering; nginx then tries the other.
  const cases = [
    { method: 'GET', sentOn: true, status: 200 },
    { method: 'POST', sentOn: false, status: 502 },
  ] as const;
  // A GET can be repeated without harm. A POST may already have been carried out by the instance
  // that died, and sending it on could place an order twice, so the client has to see the 502
  // instead.
  for (const { method, sentOn, status } of cases) {
    it(`${sentOn ? 'sends' : 'does not send'} a ${method} on to another instance when the first drops it`, async () => {
      let dropped = 0;
      const dropping = await listening(
        createTcpServer((socket) =>
          socket.once('data', () => {
            // The socket is destroyed only after data has arrived, so nginx knows the request was
            // sent. Refusing the connection would not do: nothing would have been sent then, and
            // nginx may try the next server even for a POST. Listening once keeps a request split
            // over several chunks from counting twice.
            dropped += 1;
            socket.destroy();
          }),
        ),
        droppingPort,
      );
      let answered = 0;
      let forwarded: (string | undefined)[] = [];
      const answering = await listening(
        createHttpServer((request, response) => {
          request.resume();
          answered += 1;
          // Kept for the assertion after the response. Both stay absent for the POST, which must
          // not get here.
          forwarded = [
            request.headers['x-forwarded-for'],
            request.headers['x-forwarded-proto'],
          ] as (string | undefined)[];
          response.end('{}');
        }),
        answeringPort,
      );
      // One worker picks the first server first, so the dropping one is tried first.
      const proxy = await startReverseProxy({
        port: fakeProxyPort,
        upstreamPorts: [droppingPort, answeringPort],
        workerProcesses: 1,
      });
      try {
        const response = await fetch(`${proxy.url}/api/orders`, {
          method,
          headers: { 'content-type': 'application/json' },
          body: method === 'POST' ? '{}' : undefined,
        });
        await response.text();
        // Without this a GET that went straight to the answering server would pass with 200 and
        // prove nothing about passing requests on.
        assert.equal(dropped, 1, 'the dropping instance was not tried first');
        assert.equal(response.status, status);
        assert.equal(answered, sentOn ? 1 : 0);
        // What the instances need to know the customer's address and scheme behind the proxy.
        if (sentOn) assert.deepEqual(forwarded, ['127.0.0.1', 'http']);
      } finally {
        // The proxy stops before the answering server is waited for, because closed() resolves
        // only once the connections to that server have ended.
        await proxy.stop();
        dropping.close();
        await closed(answering);
      }
    });
  }
});

const databaseUrl = process.env.DATABASE_URL;

describe(
  'three instances behind nginx on one PostgreSQL',
  { skip: !databaseUrl && 'needs DATABASE_URL naming a PostgreSQL the instances share' },
  () => {
    const instances: ServerProcess[] = [];
    let proxy: ReverseProxy;

    before(async () => {
      const start = (port: number) =>
        startServerProcess({ port, databaseUrl, env: { TRUST_PROXY: '127.0.0.1' } });
      // The first brings the schema up to date; the others find it so.
      instances.push(await start(instancePorts[0]!));
      // Promise.all keeps the order of the ports, so instances[2] is the process on
      // instancePorts[2]. The kill test relies on that match to name its victim's address.
      instances.push(...(await Promise.all(instancePorts.slice(1).map(start))));
      proxy = await startReverseProxy({ port: proxyPort, upstreamPorts: instancePorts });
    });

    after(async () => {
      // The proxy is still undefined when an instance failed to start, hence the optional call.
      // The list also holds the instance the last test killed, so kill has to settle for a process
      // that is already gone.
      await proxy?.stop();
      await Promise.all(instances.map((instance) => instance.kill('SIGTERM')));
    });

    it('keeps a session made on one instance valid on every other, until it ends on any', async () => {
      const token = await registerOnPhone(proxy.url, 'instances');
      // restoreSession answers 200 with a null user when the session is over, so an ended session
      // shows here as undefined and not as another status.
      const email = async (url: string) => {
        const answer = await call(url, 'restoreSession', { token });
        assert.equal(answer.status, 200);
        return (answer.body as { user: { email: string } | null }).user?.email;
      };
      const first = await email(instances[0]!.url);
      assert.match(first ?? '', /^instances-/);
      for (const instance of instances) assert.equal(await email(instance.url), first);

      const answeredBy = new Set<string>();
      // Twelve requests leave room for an uneven spread, as nginx workers do not share their
      // round-robin turn by default. Each instance has to appear at least once.
      for (let i = 0; i < 12; i += 1) {
        const response = await fetch(`${proxy.url}/api/session`, {
          headers: { authorization: `Bearer ${token}`, [sessionTransportHeader]: bearerTransport },
        });
        const body = (await response.json()) as { user: { email: string } | null };
        assert.equal(body.user?.email, first);
        answeredBy.add(lastHop(response.headers.get(upstreamHeader) ?? undefined));
      }
      assert.deepEqual(
        [...answeredBy].sort(),
        instancePorts.map((port) => `127.0.0.1:${port}`).sort(),
      );

      // Logging out on one instance is then checked on all three. Each of them has already
      // accepted this token, so one that remembered the session in its own memory would still
      // return the e-mail.
      assert.equal((await call(instances[1]!.url, 'logout', { token })).status, 204);
      for (const instance of instances) assert.equal(await email(instance.url), undefined);
    });

    it('gives every order its own number while all three place orders at once', async () => {
      const report = await runOrderLoad({
        url: proxy.url,
        customers: 24,
        ordersEach: 5,
        maxSeconds: 30,
        answeredByHeader: upstreamHeader,
      });
      // 24 customers with 5 orders each make 120, so a single refused order fails this.
      assert.equal(report.acknowledged, 120, `refused ${report.refused}`);
      assert.equal(report.lost, 0);
      assert.equal(report.duplicateNumbers, 0);
      // Unique numbers would mean little if one process had handled the whole load, so all three
      // must have answered.
      assert.equal(report.answeredBy.size, 3, `answered by ${[...report.answeredBy.keys()]}`);
    });

    it('answers an Idempotency-Key repeated on another instance with the first order', async () => {
      const token = await registerOnPhone(proxy.url, 'instances');
      const body = JSON.stringify(await pricedPickupJson(proxy.url));
      const key = randomUUID();
      // Body and key are made once outside, so both calls send the same request. The status may be
      // 200 or 201, which leaves open how a repeat is marked.
      const place = async (url: string) => {
        const response = await fetch(`${url}/api/orders`, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${token}`,
            [sessionTransportHeader]: bearerTransport,
            'content-type': 'application/json',
            'idempotency-key': key,
          },
          body,
        });
        const answer = (await response.json()) as { id?: string };
        assert.ok([200, 201].includes(response.status), `answered ${response.status}`);
        return answer.id;
      };
      const first = await place(instances[0]!.url);
      // The instances are called directly, because the proxy could send both requests to the same
      // process.
      assert.equal(await place(instances[2]!.url), first);
      const orders = await call(proxy.url, 'orders', { token });
      // Equal ids alone would not show a second stored order. The customer is new, so the list
      // must hold exactly the one.
      assert.deepEqual(
        (orders.body as { id: string }[]).map((order) => order.id),
        [first],
      );
    });

    it('holds a log-in limit reached on one instance on the others', async () => {
      const token = await registerOnPhone(proxy.url, 'instances');
      const email = (
        (await call(proxy.url, 'restoreSession', { token })).body as { user: { email: string } }
      ).user.email;
      const wrong = { email, password: 'not the password 1' };
      let attempts = 0;
      // Tries wrong passwords until the limit answers 429, without fixing where the limit lies.
      // The thirtieth 401 raises attempts to 30 and fails the test, so the loop ends even when
      // there is no limit.
      for (;;) {
        const answer = await call(instances[0]!.url, 'login', { body: wrong });
        if (answer.status === 429) break;
        assert.equal(answer.status, 401);
        attempts += 1;
        assert.ok(attempts < 30, 'no limit after 30 wrong passwords');
      }
      // The very first attempt on each other instance must be refused. A counter kept per process
      // would answer 401 here.
      for (const instance of instances.slice(1)) {
        assert.equal((await call(instance.url, 'login', { body: wrong })).status, 429);
      }
    });

    it('loses no acknowledged order when an instance is killed mid-load, and the others go on', async (t) => {
      const customers = 24;
      const victim = instances[2]!;
      const victimAddress = `127.0.0.1:${instancePorts[2]}`;
      let killed: Promise<void> | undefined;
      const report = await runOrderLoad({
        url: proxy.url,
        customers,
        ordersEach: 10,
        maxSeconds: 40,
        answeredByHeader: upstreamHeader,
        // The kill comes a quarter of the way through the 240 orders. The exact comparison fires
        // it once as the count passes 60, and it is not awaited here, so the load goes on while
        // the process dies.
        onAcknowledged: (count) => {
          if (count === 60) killed = victim.kill('SIGKILL');
        },
      });
      await killed;
      assert.ok(killed, 'the load ended before the kill');
      t.diagnostic(
        `acknowledged ${report.acknowledged}, refused ${report.refused}, stored ${report.stored}`,
      );
      assert.equal(report.lost, 0);
      assert.equal(report.duplicateNumbers, 0);
      // Only requests the killed instance was answering at that moment may fail: one a connection.
      assert.ok(report.refused <= customers, `refused ${report.refused}`);
      // Accounts for all 240 orders, so a load cut short by maxSeconds fails here too. With 230
      // acknowledged and 10 refused, up to 10 more orders may be stored than were acknowledged.
      assert.equal(report.acknowledged + report.refused, customers * 10);
      // An order stored but never acknowledged is one whose customer saw the request fail, not
      // one the proxy placed again elsewhere.
      assert.ok(report.stored - report.acknowledged <= report.refused);

      const token = await registerOnPhone(proxy.url, 'instances');
      const order = JSON.stringify(await pricedPickupJson(proxy.url));
      const requests = [
        { method: 'GET', path: '/api/menu', body: undefined },
        { method: 'GET', path: '/api/session', body: undefined },
        { method: 'POST', path: '/api/orders', body: order },
      ];
      // Thirty requests at once while the killed instance is still down. A POST can succeed even
      // if nginx tries the dead port first: the connection is refused before the request is sent,
      // so passing it on cannot place it twice.
      const answers = await Promise.all(
        Array.from({ length: 10 }, () => requests)
          .flat()
          .map(async ({ method, path, body }) => {
            const response = await fetch(proxy.url + path, {
              method,
              headers: {
                authorization: `Bearer ${token}`,
                [sessionTransportHeader]: bearerTransport,
                'content-type': 'application/json',
              },
              body,
            });
            await response.arrayBuffer();
            const by = lastHop(response.headers.get(upstreamHeader) ?? undefined);
            return { request: `${method} ${path}`, status: response.status, by };
          }),
      );
      assert.deepEqual(
        answers.filter(({ status }) => status !== 200 && status !== 201),
        [],
      );
      assert.ok(answers.every(({ by }) => by !== victimAddress));
    });
  },
);
