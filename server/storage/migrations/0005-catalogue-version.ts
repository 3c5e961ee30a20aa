/*
 * Creates the version counter and its single starting row, at version 1.
 */
import type { Kysely } from 'kysely';

interface Tables {
  catalogue_version: { id: number; version: number };
}

export async function up(db: Kysely<Tables>): Promise<void> {
  await db.schema
    .createTable('catalogue_version')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute();
  // Later bumps only update this row, so it must exist first.
  await db.insertInto('catalogue_version').values({ id: 1, version: 1 }).execute();
}
