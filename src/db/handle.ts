import type { RunResult, SqlConnection, SqlValue } from '../platform/sqlite';

export type { RunResult, SqlValue } from '../platform/sqlite';

/** The database handle every store uses. Values are always bound through `?` placeholders. */
export interface DbHandle {
  exec(sql: string): Promise<void>;
  run(sql: string, ...params: SqlValue[]): Promise<RunResult>;
  getFirst<T>(sql: string, ...params: SqlValue[]): Promise<T | null>;
  getAll<T>(sql: string, ...params: SqlValue[]): Promise<T[]>;
  /**
   * Runs `work` alone on the connection: commits when it finishes, rolls back and rethrows when it
   * fails. Inside, use only the handle it receives; the outer handle waits for the transaction.
   */
  withExclusiveTransaction<T>(work: (tx: DbHandle) => Promise<T>): Promise<T>;
}

/** `count` bound-value markers for an `IN (...)` list or a row of `VALUES (...)`: "?, ?, ?". */
export function placeholders(count: number): string {
  return new Array<string>(count).fill('?').join(', ');
}

function bind(params: SqlValue[]): SqlValue[] {
  // undefined would be rejected by some engines; the app means "missing", which is NULL.
  return params.map((value) => (value === undefined ? null : value));
}

/**
 * Wraps the one connection so that statements from interleaving tasks never land inside another
 * task's transaction: every statement and every transaction takes its turn in one queue.
 *
 * A transaction whose ROLLBACK fails would leave the connection inside it: every later statement
 * would join that never-committed transaction and be lost at the next restart. So the connection
 * is then closed, which makes SQLite discard the transaction, and `reconnect` opens a new one
 * before any further work runs.
 */
export function createHandle(
  first: SqlConnection,
  reconnect: () => Promise<SqlConnection>,
): DbHandle {
  let connection = first;
  // Set while the connection may still sit inside a transaction nobody can end.
  let broken = false;
  let tail: Promise<unknown> = Promise.resolve();

  async function replaceConnection(): Promise<void> {
    await connection.closeAsync();
    connection = await reconnect();
    broken = false;
  }

  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const guarded = async (): Promise<T> => {
      if (broken) await replaceConnection();
      return job();
    };
    const result = tail.then(guarded, guarded);
    tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  const direct: Omit<DbHandle, 'withExclusiveTransaction'> = {
    exec: (sql) => connection.execAsync(sql),
    run: (sql, ...params) => connection.runAsync(sql, bind(params)),
    getFirst: <T>(sql: string, ...params: SqlValue[]) =>
      connection.getFirstAsync<T>(sql, bind(params)),
    getAll: <T>(sql: string, ...params: SqlValue[]) => connection.getAllAsync<T>(sql, bind(params)),
  };

  const nestedTransaction = (): never => {
    throw new Error('nested transactions are not supported');
  };

  const transactionHandle: DbHandle = {
    ...direct,
    withExclusiveTransaction: nestedTransaction,
  };

  async function rollBack(): Promise<void> {
    try {
      await connection.execAsync('ROLLBACK');
    } catch {
      broken = true;
      // Retried before the next job when this fails too; the caller hears of the first failure.
      await replaceConnection().catch(() => undefined);
    }
  }

  return {
    exec: (sql) => enqueue(() => direct.exec(sql)),
    run: (sql, ...params) => enqueue(() => direct.run(sql, ...params)),
    getFirst: <T>(sql: string, ...params: SqlValue[]) =>
      enqueue(() => direct.getFirst<T>(sql, ...params)),
    getAll: <T>(sql: string, ...params: SqlValue[]) =>
      enqueue(() => direct.getAll<T>(sql, ...params)),
    withExclusiveTransaction: <T>(work: (tx: DbHandle) => Promise<T>) =>
      enqueue(async () => {
        try {
          await connection.execAsync('BEGIN EXCLUSIVE');
          const value = await work(transactionHandle);
          await connection.execAsync('COMMIT');
          return value;
        } catch (error) {
          await rollBack();
          throw error;
        }
      }),
  };
}
