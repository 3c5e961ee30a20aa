/*
 * Pins how the PostgreSQL timeouts are read from environment-style settings: each one falls back
 * to its default on its own, and unreadable text is an error.
 */
import { defaultPostgresTimeouts, postgresTimeoutsFrom } from './postgres-pool';

describe('postgresTimeoutsFrom', () => {
  // The padded ' 800 ' is expected to read as 800.
  it.each([
    [{}, defaultPostgresTimeouts],
    [{ DATABASE_STATEMENT_TIMEOUT_MS: '' }, defaultPostgresTimeouts],
    [
      { DATABASE_STATEMENT_TIMEOUT_MS: '2500', DATABASE_CONNECT_TIMEOUT_MS: ' 800 ' },
      { statementMs: 2500, connectMs: 800 },
    ],
    [
      { DATABASE_CONNECT_TIMEOUT_MS: '1000' },
      { statementMs: defaultPostgresTimeouts.statementMs, connectMs: 1000 },
    ],
  ])('reads %j', (env, timeouts) => {
    expect(postgresTimeoutsFrom(env)).toEqual(timeouts);
  });

  // A setting that cannot be read would leave the server without the bound it was given.
  it.each(['5s', '0', '-1', '1.5', 'off'])('refuses %j', (text) => {
    // The message must contain the variable's name, so the operator knows which setting to
    // correct.
    expect(() => postgresTimeoutsFrom({ DATABASE_STATEMENT_TIMEOUT_MS: text })).toThrow(
      'DATABASE_STATEMENT_TIMEOUT_MS',
    );
  });
});
