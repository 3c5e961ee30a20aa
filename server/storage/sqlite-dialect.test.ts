import { Kysely, sql } from 'kysely';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeSqliteDialect } from './sqlite-dialect';

interface Tables {
  counter: { id: number; n: number };
}

let folder: string;
let db: Kysely<Tables>;

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zestora-dialect-'));
  db = new Kysely<Tables>({ dialect: nodeSqliteDialect(join(folder, 'test.sqlite')) });
  await db.schema
    .createTable('counter')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('n', 'integer', (c) => c.notNull())
    .execute();
  await db.insertInto('counter').values({ id: 1, n: 0 }).execute();
});

afterEach(async () => {
  await db.destroy();
  rmSync(folder, { recursive: true, force: true });
});

const countOf = async (from: Kysely<Tables> = db) =>
  (await from.selectFrom('counter').select('n').where('id', '=', 1).executeTakeFirstOrThrow()).n;

/** Resolves after the event loop has gone round this many times; no clock involved. */
async function turns(count: number): Promise<'still waiting'> {
  for (let turn = 0; turn < count; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  return 'still waiting';
}

/** A write transaction that stays open until `finish` is called. */
function openWriteTransaction() {
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  let written!: () => void;
  const hasWritten = new Promise<void>((resolve) => (written = resolve));
  const done = db.transaction().execute(async (trx) => {
    await trx.updateTable('counter').set({ n: 41 }).where('id', '=', 1).execute();
    written();
    await finished;
  });
  return { hasWritten, finish, done };
}

describe('the SQLite connections', () => {
  it('answers a read outside a transaction while a write transaction is open, from the last commit', async () => {
    const open = openWriteTransaction();
    await open.hasWritten;
    const read = countOf();
    const first = await Promise.race([read.then(() => 'read' as const), turns(50)]);
    open.finish();
    await open.done;
    expect(first).toBe('read');
    expect(await read).toBe(0);
    expect(await countOf()).toBe(41);
  });

  it('reads a transaction its own writes', async () => {
    const seen = await db.transaction().execute(async (trx) => {
      await trx.updateTable('counter').set({ n: 7 }).where('id', '=', 1).execute();
      return countOf(trx);
    });
    expect(seen).toBe(7);
  });

  it('reads a write back as soon as it is answered', async () => {
    for (let n = 1; n <= 20; n += 1) {
      await db.updateTable('counter').set({ n }).where('id', '=', 1).execute();
      expect(await countOf()).toBe(n);
    }
  });

  it('lets transactions that read and then write take turns, losing no update', async () => {
    const increment = () =>
      db.transaction().execute(async (trx) => {
        const n = await countOf(trx);
        await turns(2);
        await trx.updateTable('counter').set({ n: n + 1 }).where('id', '=', 1).execute();
      });
    await Promise.all(Array.from({ length: 10 }, increment));
    expect(await countOf()).toBe(10);
  });

  it.each([
    ['a query that fails', async (trx: Kysely<Tables>) => {
      await trx.insertInto('counter').values({ id: 1, n: 5 }).execute();
    }],
    ['the code that throws', async () => {
      throw new Error('the order could not be priced');
    }],
  ])('keeps nothing of a transaction ended by %s', async (_case, fail) => {
    const attempt = db.transaction().execute(async (trx) => {
      await trx.updateTable('counter').set({ n: 99 }).where('id', '=', 1).execute();
      await trx.insertInto('counter').values({ id: 2, n: 1 }).execute();
      await fail(trx);
    });
    await expect(attempt).rejects.toThrow();
    expect(await db.selectFrom('counter').select(['id', 'n']).execute()).toEqual([{ id: 1, n: 0 }]);
  });

  it('keeps SQLite its message and codes when it refuses a statement', async () => {
    const refused = await db
      .insertInto('counter')
      .values({ id: 1, n: 1 })
      .execute()
      .catch((error: unknown) => error);
    expect(refused).toMatchObject({
      message: expect.stringContaining('UNIQUE constraint failed: counter.id'),
      code: 'ERR_SQLITE_ERROR',
      errcode: 1555,
    });
  });

  it('keeps the event loop turning while a batch of writes is committed', async () => {
    let turned = 0;
    let writing = true;
    const count = async () => {
      while (writing) {
        await new Promise((resolve) => setImmediate(resolve));
        turned += 1;
      }
    };
    const counting = count();
    await Promise.all(
      Array.from({ length: 20 }, (_, at) =>
        db.insertInto('counter').values({ id: at + 2, n: at }).execute(),
      ),
    );
    writing = false;
    await counting;
    expect(turned).toBeGreaterThan(5);
  });

  it('keeps the file in WAL mode with every commit synced', async () => {
    const journal = await sql<{ journal_mode: string }>`PRAGMA journal_mode`.execute(db);
    const synchronous = await sql<{ synchronous: number }>`PRAGMA synchronous`.execute(db);
    expect(journal.rows[0]?.journal_mode).toBe('wal');
    expect(synchronous.rows[0]?.synchronous).toBe(2);
  });
});

describe('an in-memory database', () => {
  it('works on its single connection', async () => {
    const memory = new Kysely<Tables>({ dialect: nodeSqliteDialect(':memory:') });
    await memory.schema
      .createTable('counter')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('n', 'integer')
      .execute();
    await memory.insertInto('counter').values({ id: 1, n: 3 }).execute();
    expect(await countOf(memory)).toBe(3);
    await memory.destroy();
  });
});
