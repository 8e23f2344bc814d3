import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { OpenConnection, SqlConnection, SqlValue } from './types';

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
  for (const db of opened) if (db.open) db.close();
  opened = [];
}

/** Decides, before each statement on any connection, whether it fails as the engine would. */
export type StatementFault = (sql: string) => boolean;

let fault: StatementFault | null = null;

/** Test hook: statements for which `rule` answers true throw instead of running. */
export function injectStatementFaults(rule: StatementFault | null): void {
  fault = rule;
}

function checkFault(sql: string): void {
  if (fault?.(sql)) throw new Error(`injected failure: ${sql.trim().split(/\s+/, 3).join(' ')}`);
}

/**
 * better-sqlite3's errors are made in the realm that first loaded the native module. Jest loads
 * each test file in a realm of its own, so a later file would see errors that are not instances of
 * its Error. The engines on the phone and in the browser throw plain errors; so does this one.
 */
function engineCall<T>(call: () => T): T {
  try {
    return call();
  } catch (cause) {
    const source = cause as { message?: unknown; code?: unknown };
    const error = new Error(String(source.message ?? cause)) as Error & { code?: unknown };
    if (source.code !== undefined) error.code = source.code;
    throw error;
  }
}

export async function openConnection(fileName: string): Promise<SqlConnection> {
  openCount += 1;
  const raw = engineCall(() => new Database(path.join(directory, fileName)));
  opened.push(raw);
  // Yield once, as the real engines do, so callers racing the opening really overlap.
  await Promise.resolve();
  return {
    async execAsync(sql) {
      checkFault(sql);
      engineCall(() => raw.exec(sql));
    },
    async runAsync(sql, params: SqlValue[]) {
      checkFault(sql);
      const result = engineCall(() => raw.prepare(sql).run(...params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    async getFirstAsync<T>(sql: string, params: SqlValue[]) {
      checkFault(sql);
      return engineCall(() => {
        const stmt = raw.prepare(sql);
        if (!stmt.reader) {
          stmt.run(...params);
          return null;
        }
        return (stmt.get(...params) as T | undefined) ?? null;
      });
    },
    async getAllAsync<T>(sql: string, params: SqlValue[]) {
      checkFault(sql);
      return engineCall(() => {
        const stmt = raw.prepare(sql);
        if (!stmt.reader) {
          stmt.run(...params);
          return [];
        }
        return stmt.all(...params) as T[];
      });
    },
    async closeAsync() {
      engineCall(() => raw.close());
    },
  };
}

// Held to the port by the compiler; nothing of this is kept at run time.
void (openConnection satisfies OpenConnection);
