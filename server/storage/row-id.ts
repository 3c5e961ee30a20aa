/**
 * The largest id a row can have: PostgreSQL's `serial` is a 32-bit integer, and SQLite's ids
 * stay far below it, so an id above it names no row on either database.
 */
const largestRowId = 2_147_483_647;

/** The row id of `prefix` followed by a number, e.g. "order-12"; undefined for any other text. */
export function rowIdOf(prefix: string, id: string): number | undefined {
  if (!id.startsWith(prefix)) return undefined;
  const digits = id.slice(prefix.length);
  if (!/^[1-9]\d{0,9}$/.test(digits)) return undefined;
  const rowId = Number(digits);
  return rowId <= largestRowId ? rowId : undefined;
}
