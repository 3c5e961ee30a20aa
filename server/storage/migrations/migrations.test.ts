import { expect } from 'expect';
import { Kysely, sql } from 'kysely';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { openDatabase } from '../database';
import { nodeSqliteDialect } from '../sqlite-dialect';
import { migratorFor } from './index';

/** The names the databases made so far hold in their migration table, in order. */
const namesRecordedSoFar = [
  '0001-catalogue-and-customers',
  '0002-customer-data-and-orders',
  '0003-idempotency-keys',
  '0004-attempt-limits',
  '0005-catalogue-version',
];

async function recordedNames<Tables>(db: Kysely<Tables>): Promise<string[]> {
  const { rows } = await sql<{
    name: string;
  }>`select name from kysely_migration order by name`.execute(db);
  return rows.map((row) => row.name);
}

async function tablesOf<Tables>(db: Kysely<Tables>): Promise<string[]> {
  return (await db.introspection.getTables()).map((table) => table.name).sort();
}

describe('the migrations', () => {
  let folder: string;
  let file: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'zestora-migrations-'));
    file = join(folder, 'zestora.sqlite');
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('record each under the name a database made before holds, so it runs none again', async () => {
    const first = await openDatabase({ databaseFile: file });
    expect(await recordedNames(first.db)).toEqual(namesRecordedSoFar);
    await first.db.destroy();

    const again = await openDatabase({ databaseFile: file });
    const migrations = await migratorFor(again.db, again.kind).getMigrations();
    expect(migrations.filter((migration) => migration.executedAt === undefined)).toEqual([]);
    expect(await recordedNames(again.db)).toEqual(namesRecordedSoFar);
    await again.db.destroy();
  });

  it('bring a database made before the later ones up to date, running only those', async () => {
    const older = new Kysely<never>({ dialect: nodeSqliteDialect(file) });
    const { error } = await migratorFor(older, 'sqlite').migrateTo('0003-idempotency-keys');
    expect(error).toBeUndefined();
    expect(await tablesOf(older)).not.toContain('attempt_limits');
    await sql`insert into customers (email, name, password_hash, created_at)
      values ('kept@example.com', 'Kept', 'hash', '2026-03-01T18:30:00.000Z')`.execute(older);
    await older.destroy();

    const opened = await openDatabase({ databaseFile: file });
    const { db } = opened;
    expect(await recordedNames(db)).toEqual(namesRecordedSoFar);
    expect(await tablesOf(db)).toEqual(
      expect.arrayContaining(['attempt_limits', 'catalogue_version', 'customers', 'orders']),
    );
    const { rows } = await sql<{ email: string }>`select email from customers`.execute(db);
    expect(rows).toEqual([{ email: 'kept@example.com' }]);
    await opened.db.destroy();
  });
});
