import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ServerProcessOptions } from './server-process';

export interface TestDatabase {
  readonly name: 'SQLite' | 'PostgreSQL';
  readonly options: Omit<ServerProcessOptions, 'port'>;
  readonly remove: () => void;
}

/** A new SQLite file, and PostgreSQL too when `DATABASE_URL` names one. */
export function testDatabases(): TestDatabase[] {
  const folder = mkdtempSync(join(tmpdir(), 'zestora-sqlite-'));
  const databases: TestDatabase[] = [
    {
      name: 'SQLite',
      options: { databaseFile: join(folder, 'zestora.sqlite') },
      remove: () => rmSync(folder, { recursive: true, force: true }),
    },
  ];
  const url = process.env.DATABASE_URL;
  if (url) databases.push({ name: 'PostgreSQL', options: { databaseUrl: url }, remove: () => {} });
  return databases;
}

/** The first port of the range the server's process tests may use. */
export const testPort = Number(process.env.SERVER_TEST_PORT ?? 4390);
