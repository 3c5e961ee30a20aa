import { SqliteDialect, type SqliteDatabase, type SqliteStatement } from 'kysely';
import { DatabaseSync, type StatementSync } from 'node:sqlite';


type SqlValue = null | number | bigint | string | Uint8Array;

/** Kysely's SQLite dialect over Node's built-in `DatabaseSync`. */
class NodeSqliteStatement implements SqliteStatement {
  readonly reader: boolean;
  constructor(private readonly statement: StatementSync) {
    this.reader = statement.columns().length > 0;
  }
  all(parameters: readonly unknown[]) {
    return this.statement.all(...(parameters as SqlValue[]));
  }
  run(parameters: readonly unknown[]) {
    return this.statement.run(...(parameters as SqlValue[]));
  }
  iterate(parameters: readonly unknown[]) {
    return this.statement.iterate(...(parameters as SqlValue[])) as IterableIterator<unknown>;
  }
}

/**
 * A file in WAL mode with synchronous FULL: a commit is on disk before it is acknowledged, so an
 * order that was answered survives the process being killed.
 */
export function nodeSqliteDialect(file: string): SqliteDialect {
  return new SqliteDialect({
    database: async (): Promise<SqliteDatabase> => {
      const database = new DatabaseSync(file);
      database.exec('PRAGMA journal_mode = WAL');
      database.exec('PRAGMA synchronous = FULL');
      database.exec('PRAGMA foreign_keys = ON');
      database.exec('PRAGMA busy_timeout = 5000');
      return {
        close: () => database.close(),
        prepare: (sql: string) => new NodeSqliteStatement(database.prepare(sql)),
      };
    },
  });
}
