import { Migrator, type Migration, type MigratorProps } from 'kysely/migration';

import * as catalogueAndCustomers from './0001-catalogue-and-customers';
import * as customerDataAndOrders from './0002-customer-data-and-orders';
import * as idempotencyKeys from './0003-idempotency-keys';
import * as attemptLimits from './0004-attempt-limits';
import * as catalogueVersion from './0005-catalogue-version';
import type { DialectKind } from './columns';

export type { DialectKind } from './columns';

/** Kysely's database handle of a migration, which holds whatever tables the earlier ones made. */
type MigratingDatabase = Parameters<Migration['up']>[0];

interface MigrationFile {
  up(db: MigratingDatabase, kind: DialectKind): Promise<void>;
}

/**
 * Every migration in order, under the name each database records once it ran: never rename one,
 * or a database that ran it refuses to start.
 */
export const migrationFiles: readonly (readonly [string, MigrationFile])[] = [
  ['0001-catalogue-and-customers', catalogueAndCustomers],
  ['0002-customer-data-and-orders', customerDataAndOrders],
  ['0003-idempotency-keys', idempotencyKeys],
  ['0004-attempt-limits', attemptLimits],
  ['0005-catalogue-version', catalogueVersion],
];

export function migratorFor(db: MigratorProps['db'], kind: DialectKind): Migrator {
  const migrations = Object.fromEntries(
    migrationFiles.map(([name, file]): [string, Migration] => [
      name,
      { up: (migrating) => file.up(migrating, kind) },
    ]),
  );
  return new Migrator({ db, provider: { getMigrations: async () => migrations } });
}

/** Brings the schema up to date; run at every start. */
export async function migrate(db: MigratorProps['db'], kind: DialectKind): Promise<void> {
  const { error } = await migratorFor(db, kind).migrateToLatest();
  if (error) throw error;
}
