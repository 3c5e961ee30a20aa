/**
 * Whether an insert into `customers` failed because the e-mail already has an account: SQLite's
 * SQLITE_CONSTRAINT_UNIQUE on `customers.email`, or PostgreSQL's unique violation (23505) of the
 * e-mail's constraint. Any other failure is a fault, not a taken e-mail.
 */
export function isTakenEmail(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, errcode, message, constraint } = error as {
    code?: unknown;
    errcode?: unknown;
    message?: unknown;
    constraint?: unknown;
  };
  const sqliteConstraintUnique = 2067;
  if (errcode === sqliteConstraintUnique) {
    return typeof message === 'string' && message.includes('customers.email');
  }
  return code === '23505' && constraint === 'customers_email_key';
}
