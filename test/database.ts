import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DATABASE_FILE, getDb } from '../src/db/database';
import { resetDbForTests } from '../src/db/database';
import type { DbHandle } from '../src/db/handle';
import { filesRoot, setFilesRoot } from '../src/platform/files/index.node';
import { closeAllConnections, setDatabaseDirectory } from '../src/platform/sqlite/index.node';

/**
 * Points the app at a new, empty folder for its database and files. The next `getDb()` opens
 * "ferrowick.db" there through the app's own opening and upgrade code.
 */
export function freshFolders(): string {
  closeAllConnections();
  resetDbForTests();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-test-'));
  setDatabaseDirectory(dir);
  fs.mkdirSync(path.join(dir, 'files'));
  setFilesRoot(path.join(dir, 'files'));
  return dir;
}

/** A fresh database, opened and upgraded, through the same `getDb()` the app uses. */
export async function freshDb(): Promise<DbHandle> {
  freshFolders();
  return getDb();
}

/** Every file under the app's folders, as sorted paths relative to their root ("documents/…"). */
export function appFiles(): string[] {
  const root = filesRoot();
  return fs
    .readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
    .sort();
}

/** Writes a database file by hand (an older version's file) before the app opens it. */
export function writeRawDatabase(dir: string, script: string): void {
  const raw = new Database(path.join(dir, DATABASE_FILE));
  raw.exec(script);
  raw.close();
}

/** A second, independent look at the file the app has open, for checks the app cannot make. */
export function inspectDatabase(dir: string): Database.Database {
  return new Database(path.join(dir, DATABASE_FILE), { readonly: true });
}

afterAll(() => closeAllConnections());
