import { openConnection, type SqlConnection } from '../platform/sqlite';
import { createHandle, type DbHandle } from './handle';
import { CREATE_SCHEMA } from './schema';
import { upgradeSchema } from './upgrade';

// The file name is on every installed device; renaming it would lose their data.
export const DATABASE_FILE = 'ferrowick.db';

let opening: Promise<DbHandle> | null = null;

const PAGE_CACHE_KIB = 32 * 1024;

// Foreign-key enforcement belongs to the connection, so a replaced connection needs it again.
async function connect(): Promise<SqlConnection> {
  const connection = await openConnection(DATABASE_FILE);
  // One script, in this order: every statement sent on its own is a trip to the browser's
  // database worker.
  // The page cache has room for the pages of a busy shop's 50 days of bills (about 25,000 with
  // their lines). With the default 2 MB every all-time report reads its pages again; in the
  // browser each read goes through the private file system and an all-time report took seconds
  // instead of tens of ms. The cache grows only as pages are read.
  await connection.execAsync(
    `PRAGMA journal_mode = WAL; PRAGMA foreign_keys = ON; PRAGMA cache_size = -${PAGE_CACHE_KIB};`,
  );
  return connection;
}

async function openDatabase(): Promise<DbHandle> {
  const db = createHandle(await connect(), connect);
  // One transaction: one commit through the browser's file system instead of one per statement,
  // and a file is never left half upgraded.
  await db.withExclusiveTransaction(async (tx) => {
    await tx.exec(CREATE_SCHEMA);
    await upgradeSchema(tx);
  });
  return db;
}

/**
 * The shared handle, opened on first use. Every caller, also one arriving mid-opening, shares the
 * same pending result, and a failed opening stays failed for the process.
 */
export function getDb(): Promise<DbHandle> {
  if (!opening) opening = openDatabase();
  return opening;
}

/**
 * Forgets a failed opening so that the next `getDb()` tries again. Only the start-up error view's
 * retry calls it; a successful handle is never dropped.
 */
export async function forgetFailedOpening(): Promise<void> {
  if (!opening) return;
  try {
    await opening;
  } catch {
    opening = null;
  }
}

/** Test hook: drop the handle so the next `getDb()` opens a fresh file. */
export function resetDbForTests(): void {
  opening = null;
}
