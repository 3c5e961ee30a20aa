import pg from 'pg';

export interface PostgresTimeouts {
  /** How long one statement may run before PostgreSQL cancels it. */
  readonly statementMs: number;
  /** How long opening a connection, or waiting for a free one of the pool, may take. */
  readonly connectMs: number;
}

export const defaultPostgresTimeouts: PostgresTimeouts = { statementMs: 5000, connectMs: 5000 };

// A server that does not answer at all (frozen, or cut off without a reset) never sends the
// cancel of statement_timeout: past this margin the client stops waiting by itself.
const readMarginMs = 1000;
const idleCloseMs = 10_000;

export interface PoolOptions {
  readonly timeouts: PostgresTimeouts;
  readonly onConnectionError: (error: Error) => void;
}

/**
 * A pool that outlives its database: every request is bounded by the timeouts, and a connection
 * the database ends (a restart, a failover, a terminated backend) is dropped and replaced by a
 * new one on the next request instead of ending the process.
 */
export function postgresPool(connectionString: string, options: PoolOptions): pg.Pool {
  const { statementMs, connectMs } = options.timeouts;
  const pool = new pg.Pool({
    connectionString,
    connectionTimeoutMillis: connectMs,
    statement_timeout: statementMs,
    query_timeout: statementMs + readMarginMs,
    idleTimeoutMillis: idleCloseMs,
    keepAlive: true,
  });
  // A connection that breaks emits 'error' on its client, heard here whether it is in use or
  // idle; its first error says why, the ones after (the socket closing) follow from it. The pool
  // then also emits 'error' on itself for an idle one, which it drops: that one was reported
  // already, but unheard it would end the process.
  pool.on('connect', (client) => {
    let reported = false;
    client.on('error', (error) => {
      if (!reported) options.onConnectionError(error);
      reported = true;
    });
  });
  pool.on('error', () => {});
  return pool;
}
