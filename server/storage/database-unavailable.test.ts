/*
 * Checks which errors count as the database being unable to answer, and that the logged summary
 * leaves connection settings out. Two tables of named errors drive one test per row: the first
 * must give true, the second false. The errors are built by hand in the shapes that PostgreSQL,
 * sockets and node:sqlite produce, so no database is needed.
 */
import { expect } from 'expect';
import { describe, it } from 'node:test';

import { databaseErrorSummary, isDatabaseUnavailable } from './database-unavailable';

const withCode = (code: string, message = 'failed') => Object.assign(new Error(message), { code });
/**
 * The string code is the same for each SQLite error, so errcode alone separates a busy file from a
 * constraint.
 */
const sqlite = (errcode: number, errstr: string) =>
  Object.assign(new Error(errstr), { code: 'ERR_SQLITE_ERROR', errcode, errstr });

describe('isDatabaseUnavailable', () => {
  // Rows without a code match by the start of their message. 517 is 0x205, whose low byte is 5, so
  // it counts as busy just like 5. The wrapped cause matches nothing itself and is found one step
  // down its cause chain.
  for (const [name, error] of [
    [
      'a terminated backend (57P01)',
      withCode('57P01', 'terminating connection due to administrator command'),
    ],
    ['a crash shutdown (57P02)', withCode('57P02')],
    ['a server still starting (57P03)', withCode('57P03', 'the database system is starting up')],
    ['too many connections (53300)', withCode('53300', 'sorry, too many clients already')],
    [
      'a statement timeout (57014)',
      withCode('57014', 'canceling statement due to statement timeout'),
    ],
    ['a connection failure (08006)', withCode('08006')],
    ['a refused connection', withCode('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:5432')],
    ['a reset connection', withCode('ECONNRESET')],
    ['a connect timeout of the socket', withCode('ETIMEDOUT')],
    ['a wait for a pooled connection', new Error('timeout exceeded when trying to connect')],
    ['a dropped connection', new Error('Connection terminated unexpectedly')],
    ['a connection timeout', new Error('Connection terminated due to connection timeout')],
    ['a frozen server', new Error('Query read timeout')],
    ['a busy SQLite file', sqlite(5, 'database is locked')],
    ['a busy SQLite file, extended code', sqlite(517, 'database is locked')],
    [
      'a wrapped cause',
      new Error('could not place the order', { cause: withCode('ECONNREFUSED') }),
    ],
  ]) {
    it(`${name} is unavailable`, () => {
      expect(isDatabaseUnavailable(error)).toBe(true);
    });
  }

  // Near misses: '08' has the right class but not five characters, the later timeout message has
  // the phrase but not at its start, and a bare string is no object, so the walk never begins.
  for (const [name, error] of [
    ['a unique violation (23505)', withCode('23505', 'duplicate key value')],
    ['an integer out of range (22003)', withCode('22003')],
    ['a NUL in text (22021)', withCode('22021')],
    ['a syntax error (42601)', withCode('42601')],
    ['a code that only starts like a connection class', withCode('08')],
    ['a SQLite constraint', sqlite(19, 'UNIQUE constraint failed: customers.email')],
    ['a SQLite error that only mentions busy', sqlite(1, 'no such table: busy')],
    ['a programming error', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a message that mentions a timeout later on', new Error('the query read timeout was set')],
    ['a Fastify code', withCode('FST_ERR_CTP_INVALID_JSON')],
    ['nothing', undefined],
    ['a string', 'ECONNREFUSED'],
  ]) {
    it(`${name} is not`, () => {
      expect(isDatabaseUnavailable(error)).toBe(false);
    });
  }

  // The walk remembers the errors it has seen; without that memory this one would loop forever.
  it('stops at an error that is its own cause', () => {
    const error = new Error('loop') as Error & { cause?: unknown };
    error.cause = error;
    expect(isDatabaseUnavailable(error)).toBe(false);
  });
});

describe('databaseErrorSummary', () => {
  it('keeps the code and message, not the connection the error carries', () => {
    const error = Object.assign(withCode('57P01', 'terminating connection'), {
      client: { connectionParameters: { password: 'secret-password' } },
    });
    // Serialising the whole summary catches the password at any depth.
    expect(JSON.stringify(databaseErrorSummary(error))).not.toContain('secret-password');
    expect(databaseErrorSummary(error)).toEqual({
      code: '57P01',
      message: 'terminating connection',
    });
  });
});
