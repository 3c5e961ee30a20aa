import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';

import {
  createDatabase,
  databaseUrl,
  startCluster,
  type Cluster,
} from '../../scripts/postgres-cluster.mjs';
import {
  apiContract,
  bearerTransport,
  pathOf,
  sessionTransportHeader,
} from '../../src/data/api/contract';
import { postgresPool } from '../storage/postgres-pool';
import { testPort } from './databases';
import { call, registerOnPhone } from './http-customer';
import { startServerProcess, type ServerProcess } from './server-process';

// Short timeouts, so that a database that does not answer is noticed within a second or two. The
// server processes take them from the environment; node --test gives this file its own process.
const statementTimeoutMs = 1000;
const connectTimeoutMs = 1000;
process.env.DATABASE_STATEMENT_TIMEOUT_MS = String(statementTimeoutMs);
process.env.DATABASE_CONNECT_TIMEOUT_MS = String(connectTimeoutMs);

/** How long a customer may wait for the answer that the database cannot serve them now. */
const unavailableWithinMs = 5000;

const database = 'zestora_faults';
// With trust authentication the password is accepted and ignored: it is there to be looked for
// in the server's log.
const password = 'never-logged-7f3a';

interface Probe {
  readonly status: number;
  readonly retryAfter: string | null;
  readonly body: unknown;
  readonly ms: number;
}

/** A customer's request that needs the database; gives up after 15 s, as the app does. */
async function probe(
  server: ServerProcess,
  name: 'orders' | 'restoreSession',
  token: string,
): Promise<Probe> {
  const started = performance.now();
  let response: Response;
  try {
    response = await fetch(server.url + apiContract[name].path, {
      headers: { [sessionTransportHeader]: bearerTransport, authorization: `Bearer ${token}` },
      signal: AbortSignal.timeout(15_000),
    });
  } catch (error) {
    const elapsed = Math.round(performance.now() - started);
    throw new Error(
      `${name} got no answer after ${elapsed} ms (${error}); the server wrote:\n${server.log()}`,
    );
  }
  const text = await response.text();
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    body: text ? JSON.parse(text) : undefined,
    ms: performance.now() - started,
  };
}

/** Both routes, `count` requests at once. */
const probeAll = (server: ServerProcess, token: string, count = 4) =>
  Promise.all(
    Array.from({ length: count }, (_, index) =>
      probe(server, index % 2 === 0 ? 'orders' : 'restoreSession', token),
    ),
  );

/** More requests at once than the pool holds connections (10), so that some open new ones. */
const overPoolSize = 14;

function assertServed(probes: readonly Probe[], log: string) {
  for (const answer of probes) assert.equal(answer.status, 200, log);
  const session = probes.find((answer) => 'user' in (answer.body as object));
  assert.notEqual((session?.body as { user: unknown }).user, null, 'the session was forgotten');
}

function assertUnavailable(probes: readonly Probe[], log: string) {
  for (const answer of probes) {
    assert.equal(answer.status, 503, log);
    assert.ok(Number(answer.retryAfter) > 0, `Retry-After: ${answer.retryAfter}`);
    assert.equal((answer.body as { code?: unknown }).code, 'service_busy');
    assert.equal(typeof (answer.body as { message?: unknown }).message, 'string');
    assert.ok(answer.ms < unavailableWithinMs, `answered after ${Math.round(answer.ms)} ms`);
  }
}

/** The server's own connections (only those waiting for a lock, when asked), from a session of its own. */
async function serverBackends(url: string, waitingForLock = false): Promise<number> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const result = await client.query(
      `SELECT count(*)::int AS n FROM pg_stat_activity
        WHERE datname = $1 AND pid <> pg_backend_pid() AND (NOT $2 OR wait_event_type = 'Lock')`,
      [database, waitingForLock],
    );
    return result.rows[0].n as number;
  } finally {
    await client.end();
  }
}

/** Polls, with short waits, until the database shows what the test waits for. */
async function waitUntil(what: string, condition: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + unavailableWithinMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const terminateOthers =
  'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1 AND pid <> pg_backend_pid()';

describe('a server whose PostgreSQL goes away', () => {
  const clusterPort = testPort + 11;
  let cluster: Cluster | undefined;
  let server: ServerProcess | undefined;
  let token = '';
  const adminUrl = () => databaseUrl(clusterPort, database);

  before(async () => {
    cluster = startCluster(clusterPort);
    createDatabase(clusterPort, database);
    const url = new URL(adminUrl());
    url.password = password;
    server = await startServerProcess({ port: testPort + 10, databaseUrl: url.href });
    token = await registerOnPhone(server.url, 'faults');
  });

  after(async () => {
    try {
      cluster?.thaw();
      await server?.kill('SIGTERM');
    } finally {
      cluster?.remove();
    }
  });

  it('lives on when its connections are terminated, and answers with new ones', async () => {
    const { log } = server!;
    assertServed(await probeAll(server!, token), log());
    const client = new pg.Client({ connectionString: adminUrl() });
    await client.connect();
    try {
      const terminated = await client.query(terminateOthers, [database]);
      assert.ok(terminated.rowCount! > 0, 'the server held no connection to terminate');
    } finally {
      await client.end();
    }
    // Until the backends are gone, the server's connections may still look alive.
    await waitUntil('the backends to end', async () => (await serverBackends(adminUrl())) === 0);

    for (let round = 0; round < 3; round += 1) assertServed(await probeAll(server!, token), log());
  });

  it('answers 503 to the request whose connection is terminated mid-query, and lives on', async () => {
    const { log } = server!;
    const admin = new pg.Client({ connectionString: adminUrl() });
    await admin.connect();
    try {
      // The server's next session lookup waits for this lock, on a connection in use.
      await admin.query('BEGIN');
      await admin.query('LOCK TABLE sessions IN ACCESS EXCLUSIVE MODE');
      const waiting = probe(server!, 'restoreSession', token);
      await waitUntil(
        'the lookup to wait',
        async () => (await serverBackends(adminUrl(), true)) > 0,
      );
      await admin.query(terminateOthers, [database]);
      assertUnavailable([await waiting], log());
    } finally {
      await admin.query('ROLLBACK');
      await admin.end();
    }
    for (let round = 0; round < 3; round += 1) assertServed(await probeAll(server!, token), log());
  });

  it('survives the end of a connection that a transaction holds between two statements', async () => {
    const lost: Error[] = [];
    const pool = postgresPool(adminUrl(), {
      timeouts: { statementMs: statementTimeoutMs, connectMs: connectTimeoutMs },
      onConnectionError: (error) => lost.push(error),
    });
    try {
      const held = await pool.connect();
      await held.query('BEGIN');
      const { rows } = await held.query('SELECT pg_backend_pid() AS pid');
      // Not events.once: that would listen for 'error' itself.
      const ended = new Promise((resolve) => held.once('end', resolve));
      const admin = new pg.Client({ connectionString: adminUrl() });
      await admin.connect();
      await admin.query('SELECT pg_terminate_backend($1)', [rows[0].pid]);
      await admin.end();
      await ended;
      held.release(true);
      assert.deepEqual(
        lost.map((error) => (error as { code?: string }).code),
        ['57P01'],
        'the lost connection was not reported once',
      );
      assert.equal((await pool.query('SELECT 1 AS one')).rows[0].one, 1);
    } finally {
      await pool.end();
    }
  });

  it('answers 503 with Retry-After while the cluster is stopped, and 200 once it is back', async () => {
    const { log } = server!;
    cluster!.stop();
    try {
      assertUnavailable(await probeAll(server!, token), log());
      assertUnavailable(await probeAll(server!, token), log());
    } finally {
      cluster!.start();
    }
    assertServed(await probeAll(server!, token), log());
  });

  it('answers 503 within its timeouts while the database is frozen, and 200 once it thaws', async () => {
    const { log } = server!;
    assertServed(await probeAll(server!, token), log());
    cluster!.freeze();
    try {
      // The connections the pool holds, the new ones it opens and the wait for a free one all
      // end in time.
      assertUnavailable(await probeAll(server!, token, overPoolSize), log());
      assertUnavailable(await probeAll(server!, token, overPoolSize), log());
    } finally {
      cluster!.thaw();
    }
    const deadline = Date.now() + unavailableWithinMs;
    let answers = await probeAll(server!, token);
    while (answers.some((answer) => answer.status !== 200) && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 100));
      answers = await probeAll(server!, token);
    }
    assertServed(answers, log());
  });

  it('never writes the database password in its log', () => {
    assert.ok(server!.log().length > 0, 'the server logged nothing at all');
    assert.equal(server!.log().includes(password), false);
  });
});

describe('a server whose SQLite file another process keeps locked', () => {
  const folder = mkdtempSync(join(tmpdir(), 'zestora-busy-'));
  const file = join(folder, 'zestora.sqlite');
  let server: ServerProcess | undefined;

  after(async () => {
    await server?.kill('SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  });

  it('answers a write 503 with Retry-After once the wait for the lock runs out', async () => {
    server = await startServerProcess({ port: testPort + 12, databaseFile: file });
    const token = await registerOnPhone(server.url, 'busy');
    const favourite = { token, params: { dishId: 'smash' } };
    const other = new DatabaseSync(file);
    try {
      other.exec('BEGIN IMMEDIATE');
      const locked = await fetch(server.url + pathOf('addFavorite', favourite.params), {
        method: apiContract.addFavorite.method,
        headers: { [sessionTransportHeader]: bearerTransport, authorization: `Bearer ${token}` },
      });
      assert.equal(locked.status, 503, server.log());
      assert.ok(Number(locked.headers.get('retry-after')) > 0);
      const body = (await locked.json()) as { code?: unknown; message?: unknown };
      assert.equal(body.code, 'service_busy');
      assert.equal(typeof body.message, 'string');
      other.exec('ROLLBACK');
      assert.equal((await call(server.url, 'addFavorite', favourite)).status, 204, server.log());
    } finally {
      other.close();
    }
  });
});
