// Which database failures mean "the database cannot answer now" (a restart, a failover, a
// frozen or overloaded server, a dropped connection) rather than a fault of the request or of
// the code. Those are answered 503 with Retry-After: the same request may well work in a moment.

/** What a customer reads while the database cannot answer. */
export const databaseUnavailableMessage = 'The service is busy. Try again in a moment';

/** Seconds a client should wait before it asks again. */
export const databaseRetryAfterSeconds = 5;

// PostgreSQL's SQLSTATE codes: class 08 is a connection exception; 53300 too many connections;
// 57014 a statement cancelled by statement_timeout; 57P01-57P03 an administrator's or a crash's
// shutdown, or a server still starting.
const postgresCodes = new Set(['53300', '57014', '57P01', '57P02', '57P03', '57P05']);
const postgresClasses = ['08'];

const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);

// pg gives these without a code, as plain messages.
const driverMessages = [
  /^timeout exceeded when trying to connect/i,
  /^Connection terminated/i,
  /^Query read timeout/i,
  /^timeout expired/i,
  /^Client has encountered a connection error and is not queryable/i,
  /^Postgres connection has been discarded/i,
];

// SQLite's primary result code SQLITE_BUSY: busy_timeout ran out while another connection
// held the lock. Extended codes keep the primary one in their low byte.
const sqliteBusy = 5;

function unavailableItself(error: object): boolean {
  const { code, errcode, message } = error as {
    code?: unknown;
    errcode?: unknown;
    message?: unknown;
  };
  if (typeof code === 'string') {
    if (postgresCodes.has(code) || socketCodes.has(code)) return true;
    if (/^[0-9A-Z]{5}$/.test(code) && postgresClasses.some((prefix) => code.startsWith(prefix)))
      return true;
    if (code === 'ERR_SQLITE_ERROR' && typeof errcode === 'number')
      return (errcode & 0xff) === sqliteBusy;
  }
  return typeof message === 'string' && driverMessages.some((pattern) => pattern.test(message));
}

/** Whether the error, or an error it was caused by, says the database cannot answer now. */
export function isDatabaseUnavailable(error: unknown): boolean {
  const seen = new Set<unknown>();
  let current = error;
  while (typeof current === 'object' && current !== null && !seen.has(current)) {
    if (unavailableItself(current)) return true;
    seen.add(current);
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}

/** The code and message of a database error, for the log: never its connection settings. */
export function databaseErrorSummary(error: unknown): { code?: string; message: string } {
  if (typeof error !== 'object' || error === null) return { message: String(error) };
  const { code, message } = error as { code?: unknown; message?: unknown };
  return {
    ...(typeof code === 'string' ? { code } : {}),
    message: typeof message === 'string' ? message : 'unknown error',
  };
}
