/*
 * Runs SQL on a worker thread that holds a single `DatabaseSync` connection, and turns the
 * thread's messages back into promises. `open` starts the thread and resolves once it has reported
 * ready; `execute` posts a statement under a new id, and the listener set in the constructor
 * settles the promise waiting under that id. A thread that fails or exits rejects whatever is
 * waiting and whatever is asked later. `close` ends the connection through the same queue before
 * it terminates the thread.
 */
import type { QueryResult } from 'kysely';
import { Worker } from 'node:worker_threads';

// Plain JavaScript, so the thread starts the same under any loader (tsx, Jest, plain Node).
const writerThread = `
const { parentPort, workerData } = require('node:worker_threads');
const { DatabaseSync } = require('node:sqlite');
const database = new DatabaseSync(workerData.file);
for (const pragma of workerData.pragmas) database.exec(pragma);
parentPort.on('message', ({ id, sql, parameters }) => {
  if (sql === undefined) {
    database.close();
    parentPort.postMessage({ id, result: null });
    return;
  }
  const inTransactionBefore = database.isTransaction;
  try {
    const statement = database.prepare(sql);
    let result;
    if (statement.columns().length > 0) {
      result = { rows: statement.all(...parameters) };
    } else {
      const { changes, lastInsertRowid } = statement.run(...parameters);
      result = { insertId: BigInt(lastInsertRowid), numAffectedRows: BigInt(changes), rows: [] };
    }
    parentPort.postMessage({ id, result });
  } catch (error) {
    const { message, code, errcode, errstr } = error instanceof Error ? error : { message: String(error) };
    parentPort.postMessage({
      id,
      error: { message, code, errcode, errstr },
      aborted: inTransactionBefore && !database.isTransaction,
    });
  }
});
parentPort.postMessage({ ready: true });
`;

/**
 * One shape for two kinds of message: `ready` comes once without an id, and each answer carries
 * the id of its request with either `result` or `error`.
 */
interface Reply {
  readonly id?: number;
  readonly ready?: true;
  readonly result?: QueryResult<unknown>;
  readonly error?: { message: string; code?: string; errcode?: number; errstr?: string };
  readonly aborted?: boolean;
}

/** A statement the database refused; `endedTransaction` when SQLite rolled the transaction back. */
export class WriterError extends Error {
  /**
   * The thread posts these as plain fields, and the constructor puts them back on an Error for
   * callers that look at the code.
   */
  code?: string;
  errcode?: number;
  errstr?: string;
  constructor(
    fields: NonNullable<Reply['error']>,
    readonly endedTransaction: boolean,
  ) {
    super(fields.message);
    this.code = fields.code;
    this.errcode = fields.errcode;
    this.errstr = fields.errstr;
  }
}

/**
 * The one connection that writes, on a thread of its own: `DatabaseSync` blocks while it commits
 * and syncs the file, and on this thread it no longer holds up every other request meanwhile. A
 * statement is answered only after SQLite returned from it, commit and sync included.
 */
export class SqliteWriter {
  private nextId = 0;
  /**
   * Requests posted but not yet answered, by id; an entry leaves the map when its answer arrives
   * or the thread fails.
   */
  private readonly waiting = new Map<
    number,
    { resolve: (result: QueryResult<unknown>) => void; reject: (error: Error) => void }
  >();
  /**
   * Once set, `execute` rejects with it at once, since a stopped thread would leave the promise
   * pending forever.
   */
  private failure: Error | undefined;

  private constructor(private readonly worker: Worker) {
    worker.on('message', (reply: Reply) => {
      if (reply.id === undefined) return;
      const waiter = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      if (reply.error) waiter?.reject(new WriterError(reply.error, reply.aborted === true));
      else waiter?.resolve(reply.result!);
    });
    const fail = (error: Error) => {
      // A crash raises `error` and then `exit`; keeping the first one preserves the real cause.
      this.failure ??= error;
      for (const waiter of this.waiting.values()) waiter.reject(error);
      this.waiting.clear();
    };
    worker.on('error', fail);
    worker.on('exit', () => fail(new Error('The database writer has stopped')));
  }

  static async open(file: string, pragmas: readonly string[]): Promise<SqliteWriter> {
    const worker = new Worker(writerThread, { eval: true, workerData: { file, pragmas } });
    await new Promise<void>((resolve, reject) => {
      const onError = (error: Error) => reject(error);
      worker.once('error', onError);
      worker.on('message', function ready(reply: Reply) {
        if (!reply.ready) return;
        worker.off('message', ready);
        worker.off('error', onError);
        resolve();
      });
    });
    return new SqliteWriter(worker);
  }

  /**
   * An undefined `sql` is the request to close the database. The thread takes messages in the
   * order they were posted, so statements run in call order.
   */
  execute(sql: string | undefined, parameters: readonly unknown[] = []) {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<QueryResult<unknown>>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ id, sql, parameters });
    });
  }

  async close(): Promise<void> {
    // Queued behind earlier statements, which are therefore answered before the connection closes.
    if (!this.failure) await this.execute(undefined);
    await this.worker.terminate();
  }
}
