// The marks of rows changed since their last confirmed upload (the columns and the triggers that
// raise them are made by the upgrade steps). An upload reads the marks before it reads the rows,
// and clears a mark only if it still has the value read: a row changed during the upload keeps
// its mark and goes up with the next one.
import { getDb } from './database';
import type { DbHandle } from './handle';

export type MarkedKind = 'items' | 'bills' | 'expenses';

/** Where imported records come from: a backup file (new to the cloud copy) or the cloud itself. */
export type ImportSource = 'file' | 'cloud';

/** A row's mark as an upload read it; for items also the icon its cloud document carries. */
export interface ChangeMark {
  id: number;
  mark: number;
  cloudIconUri: string | null;
}

export type ChangeMarks = Record<MarkedKind, Map<number, ChangeMark>>;

/** A row the store confirmed, with the mark read before it and, for items, the icon it carried. */
export interface ConfirmedUpload {
  kind: MarkedKind;
  id: number;
  mark: number;
  iconUri?: string | null;
}

function byId(rows: readonly ChangeMark[]): Map<number, ChangeMark> {
  return new Map(rows.map((row) => [row.id, row]));
}

/** The marks of the changed rows, or of every row (a full upload clears them all). */
export async function readChangeMarks(which: 'changed' | 'all'): Promise<ChangeMarks> {
  const db = await getDb();
  const where = which === 'changed' ? 'WHERE cloud_changed > 0' : '';
  // One snapshot of the three tables.
  return db.withExclusiveTransaction(async (tx) => ({
    items: byId(
      await tx.getAll<ChangeMark>(
        `SELECT id, cloud_changed AS mark, cloud_icon_uri AS cloudIconUri FROM items ${where}`,
      ),
    ),
    bills: byId(
      await tx.getAll<ChangeMark>(
        `SELECT id, cloud_changed AS mark, NULL AS cloudIconUri FROM bills ${where}`,
      ),
    ),
    expenses: byId(
      await tx.getAll<ChangeMark>(
        `SELECT id, cloud_changed AS mark, NULL AS cloudIconUri FROM expenses ${where}`,
      ),
    ),
  }));
}

/** The mark of one row now, or null when there is no such row. */
export async function readChangeMark(kind: MarkedKind, id: number): Promise<ChangeMark | null> {
  const db = await getDb();
  const icon = kind === 'items' ? 'cloud_icon_uri' : 'NULL';
  return db.getFirst<ChangeMark>(
    `SELECT id, cloud_changed AS mark, ${icon} AS cloudIconUri FROM ${kind} WHERE id = ?`,
    id,
  );
}

async function clearOne(tx: DbHandle, upload: ConfirmedUpload): Promise<void> {
  if (upload.kind === 'items') {
    await tx.run(
      'UPDATE items SET cloud_changed = 0, cloud_icon_uri = ? WHERE id = ? AND cloud_changed = ?',
      upload.iconUri ?? null,
      upload.id,
      upload.mark,
    );
    return;
  }
  await tx.run(
    `UPDATE ${upload.kind} SET cloud_changed = 0 WHERE id = ? AND cloud_changed = ?`,
    upload.id,
    upload.mark,
  );
}

/** Clears the marks of confirmed rows that did not change since their marks were read. */
export async function clearChangeMarks(uploads: readonly ConfirmedUpload[]): Promise<void> {
  if (uploads.length === 0) return;
  const db = await getDb();
  await db.withExclusiveTransaction(async (tx) => {
    for (const upload of uploads) await clearOne(tx, upload);
  });
}

/**
 * Takes back the mark a download's own write raised: the row now holds what the cloud has (a
 * download does not write over a row with changes of its own). The icon the download wrote is
 * the one the cloud document carries.
 */
export async function settleDownloadedItem(
  tx: DbHandle,
  id: number,
  cloudIconUri: string | null,
): Promise<void> {
  await tx.run(
    'UPDATE items SET cloud_changed = 0, cloud_icon_uri = ? WHERE id = ?',
    cloudIconUri,
    id,
  );
}

/** The bills with ids `firstId` to `lastId`, all just added from the cloud, are not sent back. */
export async function settleDownloadedBills(
  tx: DbHandle,
  firstId: number,
  lastId: number,
): Promise<void> {
  await tx.run('UPDATE bills SET cloud_changed = 0 WHERE id BETWEEN ? AND ?', firstId, lastId);
}
