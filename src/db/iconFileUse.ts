// Which files of the icons folder are in use, and the clean-up of those that are not. Imports
// replace icons; a file an import has written but not yet stored in its row looks unused, so the
// launch sweep never runs while an import does, and an import waits for a sweep under way.
import { files } from '../platform/files';
import { getDb } from './database';
import { iconFileWrittenAt } from './fileNames';
import { placeholders, type DbHandle } from './handle';
import { iconsDirectory, isIconsFolderLocation } from './iconFiles';

let importsRunning = 0;
let sweeping: Promise<void> | null = null;

/** Runs an import that writes icon files; no sweep starts until it ends. */
export async function whileImportingIcons<T>(work: () => Promise<T>): Promise<T> {
  while (sweeping) await sweeping;
  importsRunning += 1;
  try {
    return await work();
  } finally {
    importsRunning -= 1;
  }
}

/** Of the given locations, those that no item and no expense type names. */
export async function unusedIconLocations(
  db: DbHandle,
  locations: readonly string[],
): Promise<string[]> {
  const unique = [...new Set(locations)];
  if (unique.length === 0) return [];
  const list = placeholders(unique.length);
  const rows = await db.getAll<{ uri: string }>(
    `SELECT icon_uri AS uri FROM items WHERE icon_uri IN (${list})
     UNION SELECT icon_uri FROM expense_items WHERE icon_uri IN (${list})`,
    ...unique,
    ...unique,
  );
  const used = new Set(rows.map((row) => row.uri));
  return unique.filter((location) => !used.has(location));
}

/**
 * Deletes icon files, only ever inside the icons folder; a file that will not go stays. Gives how
 * many were deleted.
 */
export async function removeIconFiles(locations: readonly string[]): Promise<number> {
  const outcomes = await Promise.all(
    locations
      .filter((location) => isIconsFolderLocation(location))
      .map((location) =>
        files.remove(location).then(
          () => true,
          () => false,
        ),
      ),
  );
  return outcomes.filter(Boolean).length;
}

/**
 * Removes the files of the icons folder that no item and no expense type names, keeping those
 * written at or after `keepFrom` (milliseconds): a form of this run may hold a new picture that
 * is saved only later. Does nothing while an import runs; the next launch sweeps instead.
 * Gives how many files were removed.
 */
export async function sweepUnusedIconFiles(keepFrom: number): Promise<number> {
  if (importsRunning > 0 || sweeping) return 0;
  let removed = 0;
  const run = (async () => {
    const db = await getDb();
    const names = await files.list(iconsDirectory());
    const rows = await db.getAll<{ uri: string }>(
      `SELECT icon_uri AS uri FROM items WHERE icon_uri IS NOT NULL
       UNION SELECT icon_uri FROM expense_items WHERE icon_uri IS NOT NULL`,
    );
    const used = new Set(rows.map((row) => row.uri));
    const unused = names
      .filter((name) => {
        const time = iconFileWrittenAt(name);
        return time === null || time < keepFrom;
      })
      .map((name) => `${iconsDirectory()}${name}`)
      .filter((location) => !used.has(location));
    removed = await removeIconFiles(unused);
  })();
  sweeping = run.catch(() => undefined);
  try {
    await run;
  } finally {
    sweeping = null;
  }
  return removed;
}
