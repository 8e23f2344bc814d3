import * as SQLite from 'expo-sqlite';

import type { SqlConnection, SqlValue } from './types';

// Only the async API: on the web the sync one corrupts results larger than 255 bytes.
export async function openExpoConnection(fileName: string): Promise<SqlConnection> {
  const db = await SQLite.openDatabaseAsync(fileName);
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: async (sql, params: SqlValue[]) => {
      const result = await db.runAsync(sql, params);
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    },
    getFirstAsync: <T>(sql: string, params: SqlValue[]) => db.getFirstAsync<T>(sql, params),
    getAllAsync: <T>(sql: string, params: SqlValue[]) => db.getAllAsync<T>(sql, params),
    closeAsync: () => db.closeAsync(),
  };
}
