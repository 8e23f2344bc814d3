import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { SqlConnection, SqlValue } from './types';

export type { SqlConnection, SqlValue, RunResult } from './types';
export { DatabaseInUseError } from './errors';

// Tests point this at a fresh folder; the app's own opening code then runs unchanged.
let directory = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-db-'));
let opened: Database.Database[] = [];
let openCount = 0;

export function setDatabaseDirectory(dir: string): void {
  directory = dir;
}

export function databaseDirectory(): string {
  return directory;
}

/** How many times a file was opened since the process began (the single-opening rule). */
export function connectionOpenCount(): number {
  return openCount;
}

export function closeAllConnections(): void {
  for (const db of opened) db.close();
  opened = [];
}

export async function openConnection(fileName: string): Promise<SqlConnection> {
  openCount += 1;
  const raw = new Database(path.join(directory, fileName));
  opened.push(raw);
  // Yield once, as the real engines do, so callers racing the opening really overlap.
  await Promise.resolve();
  return {
    async execAsync(sql) {
      raw.exec(sql);
    },
    async runAsync(sql, params: SqlValue[]) {
      const result = raw.prepare(sql).run(...params);
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    async getFirstAsync<T>(sql: string, params: SqlValue[]) {
      const stmt = raw.prepare(sql);
      if (!stmt.reader) {
        stmt.run(...params);
        return null;
      }
      return (stmt.get(...params) as T | undefined) ?? null;
    },
    async getAllAsync<T>(sql: string, params: SqlValue[]) {
      const stmt = raw.prepare(sql);
      if (!stmt.reader) {
        stmt.run(...params);
        return [];
      }
      return stmt.all(...params) as T[];
    },
  };
}
