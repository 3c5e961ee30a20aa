import type { Kysely } from 'kysely';
import { createHash } from 'node:crypto';

import {
  readBranch,
  readMenuCategory,
  readRestaurantSettings,
} from '../../src/data/api/read-records';
import { Branch } from '../../src/data/models/branch';
import type { JsonObject } from '../../src/data/models/json';
import { MenuCategory, type Dish } from '../../src/data/models/menu';
import { RestaurantSettings } from '../../src/data/models/restaurant-settings';
import { readCatalogueVersion } from '../storage/catalogue-version';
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

/** A public answer serialised once: its JSON bytes and their strong entity tag. */
export interface PublicAnswer {
  readonly body: Buffer;
  readonly etag: string;
}

function publicAnswerOf(value: unknown): PublicAnswer {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  return { body, etag: `"${createHash('sha256').update(body).digest('base64url')}"` };
}

export interface CatalogueSnapshot {
  readonly version: number;
  readonly menu: readonly MenuCategory[];
  readonly branches: readonly Branch[];
  readonly settings: RestaurantSettings;
  /** Every category's dishes by id, as orders are priced and favourites checked. */
  readonly dishes: ReadonlyMap<string, Dish>;
  readonly answers: Readonly<Record<'menu' | 'branches' | 'settings', PublicAnswer>>;
}

function snapshotOf(version: number, documents: CatalogueDocuments): CatalogueSnapshot {
  const menu = documents.categories.map((json) => readMenuCategory(json));
  return {
    version,
    menu,
    branches: documents.branches.map((json) => readBranch(json)),
    settings: readRestaurantSettings(documents.settings),
    dishes: new Map(menu.flatMap((category) => category.dishes).map((dish) => [dish.id, dish])),
    answers: {
      menu: publicAnswerOf(documents.categories),
      branches: publicAnswerOf(documents.branches),
      settings: publicAnswerOf(documents.settings),
    },
  };
}

export interface CatalogueOptions {
  readonly now: () => Date;
  /** How long a checked snapshot answers the public reads before the version is read again. */
  readonly recheckMs?: number;
}

/**
 * The catalogue read and parsed once and kept. Every change to the stored catalogue bumps
 * `catalogue_version` in its own transaction; a kept snapshot is used until that number differs.
 * The public reads check it at most once a second (so another instance's change shows within a
 * second, at the cost of one tiny query a second); orders and favourites check it every time,
 * since a dish marked sold out must be refused at once.
 */
export class Catalogue {
  private snapshot: CatalogueSnapshot | undefined;
  private checkedAt = Number.NEGATIVE_INFINITY;
  private pending: Promise<CatalogueSnapshot> | undefined;
  /** Moves on at each invalidation, so a load begun before it cannot keep what it read. */
  private generation = 0;
  private readonly recheckMs: number;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly options: CatalogueOptions,
  ) {
    this.recheckMs = options.recheckMs ?? 1000;
  }

  /** For the public answers: the kept snapshot while its last check is under a second old. */
  async current(): Promise<CatalogueSnapshot> {
    const snapshot = this.snapshot;
    // A clock set back counts as due, or the menu would stay as it is until the clock caught up.
    const age = this.options.now().getTime() - this.checkedAt;
    if (snapshot && age >= 0 && age < this.recheckMs) return snapshot;
    return this.checked();
  }

  /** The snapshot after reading the version now; reloaded only when the version moved. */
  async checked(): Promise<CatalogueSnapshot> {
    if (this.pending) return this.pending;
    const pending = this.refresh().finally(() => {
      if (this.pending === pending) this.pending = undefined;
    });
    this.pending = pending;
    return pending;
  }

  /** Drops the kept snapshot; call it after changing the catalogue in this process. */
  invalidate(): void {
    this.generation += 1;
    this.snapshot = undefined;
    this.pending = undefined;
  }

  private async refresh(): Promise<CatalogueSnapshot> {
    const generation = this.generation;
    const startedAt = this.options.now().getTime();
    // The version is read before the documents: a change between the two leaves newer documents
    // under an older number, which the next check reloads, never the other way round.
    const version = await readCatalogueVersion(this.db);
    let snapshot = this.snapshot;
    if (!snapshot || snapshot.version !== version) {
      snapshot = snapshotOf(version, await loadCatalogue(this.db));
    }
    if (generation === this.generation) {
      this.snapshot = snapshot;
      this.checkedAt = startedAt;
    }
    return snapshot;
  }
}
