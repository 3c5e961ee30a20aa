/*
 * Loads the whole catalogue with one query and splits the parsed documents by kind; nothing is
 * cached, so each call sees the current rows.
 */
import type { Kysely } from 'kysely';

import type { JsonObject } from '../../src/data/models/json';
import type { Database } from '../storage/schema';

export interface CatalogueDocuments {
  readonly categories: readonly JsonObject[];
  readonly branches: readonly JsonObject[];
  readonly settings: JsonObject;
}

/** The menu, branches and settings as stored, in catalogue order. */
export async function loadCatalogue(db: Kysely<Database>): Promise<CatalogueDocuments> {
  const rows = await db
    .selectFrom('catalogue')
    .selectAll()
    .orderBy('kind')
    .orderBy('position')
    .execute();
  const of = (kind: string) =>
    rows.filter((row) => row.kind === kind).map((row) => JSON.parse(row.document) as JsonObject);
  // Without a settings row the result is an empty object; with several, the lowest position wins.
  return { categories: of('category'), branches: of('branch'), settings: of('settings')[0] ?? {} };
}
