import type { Kysely } from 'kysely';

import { bumpCatalogueVersion } from '../storage/catalogue-version';
import type { Database } from '../storage/schema';

/**
 * Changes the stored tax rate as staff editing the catalogue would; `announced` bumps the
 * catalogue's version with it, as every real edit must.
 */
export async function storeTaxPercent(
  db: Kysely<Database>,
  taxPercent: number,
  { announced }: { announced: boolean },
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const row = await trx
      .selectFrom('catalogue')
      .select('document')
      .where('kind', '=', 'settings')
      .executeTakeFirstOrThrow();
    const document = JSON.stringify({ ...JSON.parse(row.document), taxPercent });
    await trx.updateTable('catalogue').set({ document }).where('kind', '=', 'settings').execute();
    if (announced) await bumpCatalogueVersion(trx);
  });
}
