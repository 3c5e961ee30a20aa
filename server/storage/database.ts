/*
 * Opens one of two databases behind the same Kysely handle: PostgreSQL when a URL is given,
 * otherwise a SQLite file. The handle is returned only after the migrations have run and an empty
 * catalogue has been seeded, so callers can query at once. A failure in either step rejects the
 * open.
 */
import { Kysely, PostgresDialect } from 'kysely';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { mockBranches, mockMenu, mockSettings } from '../../src/data/mock-data';
import { bumpCatalogueVersion } from './catalogue-version';
import { migrate, type DialectKind } from './migrations';
import { defaultPostgresTimeouts, postgresPool, type PostgresTimeouts } from './postgres-pool';
import type { Database } from './schema';
import { nodeSqliteDialect } from './sqlite-dialect';

/**
 * Relative, so it depends on the directory the process starts in.
 */
export const defaultDatabaseFile = 'server/data/zestora.sqlite';

export interface DatabaseOptions {
  /** A PostgreSQL URL; when given, the file is not used. */
  readonly databaseUrl?: string | undefined;
  readonly databaseFile?: string | undefined;
  /** PostgreSQL: how long one statement may run, and how long connecting may take. */
  readonly timeouts?: PostgresTimeouts | undefined;
  /** PostgreSQL: told of each connection the database dropped; the pool replaces it by itself. */
  readonly onConnectionError?: ((error: Error) => void) | undefined;
}

export interface OpenDatabase {
  readonly db: Kysely<Database>;
  readonly kind: DialectKind;
}

/** Opens the database, brings its schema up to date and fills an empty catalogue. */
export async function openDatabase(options: DatabaseOptions = {}): Promise<OpenDatabase> {
  const kind: DialectKind = options.databaseUrl ? 'postgres' : 'sqlite';
  let db: Kysely<Database>;
  if (options.databaseUrl) {
    db = new Kysely<Database>({
      dialect: new PostgresDialect({
        pool: postgresPool(options.databaseUrl, {
          timeouts: options.timeouts ?? defaultPostgresTimeouts,
          onConnectionError: options.onConnectionError ?? (() => {}),
        }),
      }),
    });
  } else {
    const file = options.databaseFile ?? defaultDatabaseFile;
    // The in-memory database has no directory to make; for a file, recursive also accepts a
    // directory that already exists.
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    db = new Kysely<Database>({ dialect: nodeSqliteDialect(file) });
  }
  // The order matters: seeding reads and writes tables that the migrations create.
  await migrate(db, kind);
  await seedCatalogue(db);
  return { db, kind };
}

async function seedCatalogue(db: Kysely<Database>): Promise<void> {
  // One transaction holds the rows and the version bump, so a failed seed leaves the catalogue
  // empty and the next start tries again.
  await db.transaction().execute(async (trx) => {
    const present = await trx.selectFrom('catalogue').select('kind').limit(1).execute();
    // A single row of any kind is enough to skip seeding, so a partly emptied catalogue is not
    // refilled.
    if (present.length > 0) return;
    // Positions restart at 0 for each kind, which the primary key on kind and position allows.
    const rows = [
      ...mockMenu().map((json, position) => ({
        kind: 'category' as const,
        position,
        document: JSON.stringify(json),
      })),
      ...mockBranches().map((json, position) => ({
        kind: 'branch' as const,
        position,
        document: JSON.stringify(json),
      })),
      { kind: 'settings' as const, position: 0, document: JSON.stringify(mockSettings()) },
    ];
    await trx.insertInto('catalogue').values(rows).execute();
    await bumpCatalogueVersion(trx);
  });
}
