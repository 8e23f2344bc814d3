export type SqlValue = string | number | null;

export interface RunResult {
  lastInsertRowId: number;
  changes: number;
}

/** What the app needs of one SQLite connection. */
export interface SqlConnection {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params: SqlValue[]): Promise<RunResult>;
  getFirstAsync<T>(sql: string, params: SqlValue[]): Promise<T | null>;
  getAllAsync<T>(sql: string, params: SqlValue[]): Promise<T[]>;
  /** Closes the connection; SQLite discards a transaction left open on it. */
  closeAsync(): Promise<void>;
}

export type OpenConnection = (fileName: string) => Promise<SqlConnection>;
