import type { Kysely } from 'kysely';

import type { Database } from './schema';

export async function readCatalogueVersion(db: Kysely<Database>): Promise<number> {
  const row = await db
    .selectFrom('catalogue_version')
    .select('version')
    .where('id', '=', 1)
    .executeTakeFirst();
  return row?.version ?? 0;
}

/**
 * Whoever changes the catalogue calls this in the same transaction: every instance keeping the
 * catalogue in memory reloads it when the number moves.
 */
export async function bumpCatalogueVersion(trx: Kysely<Database>): Promise<void> {
  await trx
    .updateTable('catalogue_version')
    .set((eb) => ({ version: eb('version', '+', 1) }))
    .where('id', '=', 1)
    .execute();
}
