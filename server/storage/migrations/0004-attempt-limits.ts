/*
 * Creates the table of failure counts, one row per key, with an index for finding rows by when
 * their window started.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('attempt_limits')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('failures', 'integer', (c) => c.notNull())
    .addColumn('window_started_at', 'text', (c) => c.notNull())
    .addColumn('blocked_until', 'text')
    .execute();
  // The primary key covers lookups by key but not by time.
  await db.schema
    .createIndex('attempt_limits_by_window')
    .on('attempt_limits')
    .column('window_started_at')
    .execute();
}
