import {
  CompiledQuery,
  SelectQueryNode,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  markAsAbortedTransactionErrorOrThrow,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type QueryCompiler,
  type QueryResult,
} from 'kysely';
import { DatabaseSync } from 'node:sqlite';

import { SqliteWriter, WriterError } from './sqlite-writer';

type SqlValue = null | number | bigint | string | Uint8Array;

/** One writer at a time: the next holder waits until the previous one releases. */
class WriterLock {
  private tail: Promise<void> = Promise.resolve();

  async take(): Promise<() => void> {
    let release!: () => void;
    const previous = this.tail;
    this.tail = new Promise<void>((resolve) => (release = resolve));
    await previous;
    return release;
  }
}

/** The reader answers SELECTs only (it is opened `query_only`). */
function readRows(reader: DatabaseSync, query: CompiledQuery): QueryResult<unknown> {
  return { rows: reader.prepare(query.sql).all(...(query.parameters as SqlValue[])) };
}

/**
 * What Kysely holds between acquiring and releasing. A SELECT that comes before any write and
 * outside a transaction goes to the reader connection; the first write or `begin` takes the writer
 * lock, and from then on everything of this holder goes to the writer until it is released.
 */
class RoutedConnection implements DatabaseConnection {
  private releaseWriter: (() => void) | undefined;

  constructor(
    private readonly writer: SqliteWriter,
    private readonly lock: WriterLock,
    private readonly reader: DatabaseSync | undefined,
  ) {}

  async holdWriter(): Promise<void> {
    if (!this.releaseWriter) this.releaseWriter = await this.lock.take();
  }

  release(): void {
    const release = this.releaseWriter;
    this.releaseWriter = undefined;
    release?.();
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (this.reader && !this.releaseWriter && SelectQueryNode.is(query.query)) {
      return readRows(this.reader, query) as QueryResult<R>;
    }
    await this.holdWriter();
    try {
      return (await this.writer.execute(query.sql, query.parameters)) as QueryResult<R>;
    } catch (error) {
      if (error instanceof WriterError && error.endedTransaction) {
        markAsAbortedTransactionErrorOrThrow(error);
      }
      throw error;
    }
  }

  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming is not offered on SQLite here');
  }
}

const pragmas = [
  'PRAGMA synchronous = FULL',
  'PRAGMA foreign_keys = ON',
  'PRAGMA busy_timeout = 5000',
];

function openReader(file: string): DatabaseSync {
  const database = new DatabaseSync(file);
  for (const pragma of [...pragmas, 'PRAGMA query_only = ON']) database.exec(pragma);
  return database;
}

class RoutingDriver implements Driver {
  private writer: SqliteWriter | undefined;
  private reader: DatabaseSync | undefined;
  private readonly lock = new WriterLock();

  constructor(private readonly file: string) {}

  async init(): Promise<void> {
    // The file is in WAL mode before the reader opens it.
    this.writer = await SqliteWriter.open(this.file, ['PRAGMA journal_mode = WAL', ...pragmas]);
    // An in-memory database is private to its connection: there the writer does everything.
    if (this.file !== ':memory:' && this.file !== '') this.reader = openReader(this.file);
  }

  async acquireConnection(): Promise<RoutedConnection> {
    return new RoutedConnection(this.writer!, this.lock, this.reader);
  }

  async beginTransaction(connection: RoutedConnection): Promise<void> {
    await connection.holdWriter();
    await connection.executeQuery(CompiledQuery.raw('begin'));
  }

  async commitTransaction(connection: RoutedConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'));
  }

  async rollbackTransaction(connection: RoutedConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('rollback'));
  }

  async savepoint(connection: RoutedConnection, name: string): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(`savepoint ${quoted(name)}`));
  }

  async rollbackToSavepoint(connection: RoutedConnection, name: string): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(`rollback to ${quoted(name)}`));
  }

  async releaseSavepoint(connection: RoutedConnection, name: string): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(`release ${quoted(name)}`));
  }

  async releaseConnection(connection: RoutedConnection): Promise<void> {
    connection.release();
  }

  async destroy(): Promise<void> {
    this.reader?.close();
    await this.writer?.close();
  }
}

function quoted(identifier: string): string {
  return `"${identifier.replaceAll('"', '""')}"`;
}

/** The connections are handed out by the driver itself, which keeps writes to one at a time. */
class RoutingAdapter extends SqliteAdapter {
  override get supportsMultipleConnections(): boolean {
    return true;
  }
}

class NodeSqliteDialect implements Dialect {
  constructor(private readonly file: string) {}
  createDriver(): Driver {
    return new RoutingDriver(this.file);
  }
  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }
  createAdapter() {
    return new RoutingAdapter();
  }
  createIntrospector(db: Parameters<Dialect['createIntrospector']>[0]) {
    return new SqliteIntrospector(db);
  }
}

/**
 * Kysely over Node's built-in `DatabaseSync`: a file in WAL mode with synchronous FULL, so a commit
 * is on disk before it is acknowledged and an order that was answered survives the process being
 * killed. Writes and transactions take turns on one writer connection, on its own thread; WAL lets
 * a reader beside it see the last commit, so a SELECT outside a transaction neither queues behind
 * the writes nor waits while a commit syncs.
 */
export function nodeSqliteDialect(file: string): Dialect {
  return new NodeSqliteDialect(file);
}
