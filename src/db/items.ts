import {
  isIconsFolderLocation,
  readIconAsBase64,
  saveIconFromBase64,
  type IconImage,
} from './iconFiles';
import { nowIso } from '../platform/clock';
import { files } from '../platform/files';
import { cloudIdOf } from './cloudId';
import { settleDownloadedItem, type ImportSource } from './cloudMarks';
import { getDb } from './database';
import type { DbHandle } from './handle';
import { removeIconFiles, unusedIconLocations, whileImportingIcons } from './iconFileUse';
import { parseImportedItem, type ParsedImportedItem } from './itemImport';
import type { Item, ItemCategory, ItemExportRecord, ItemInput, ItemVariant } from './types';

interface ItemRow {
  id: number;
  name: string;
  category: ItemCategory;
  icon_uri: string | null;
  color: string;
  has_variants: number;
  base_amount: number | null;
  sort_order: number;
  created_at: string;
  cloud_id: string | null;
}

interface VariantRow {
  id: number;
  item_id: number;
  label: string;
  amount: number;
  sort_order: number;
}

const ITEM_COLUMNS =
  'id, name, category, icon_uri, color, has_variants, base_amount, sort_order, created_at, cloud_id';

function toVariant(row: VariantRow): ItemVariant {
  return {
    id: row.id,
    itemId: row.item_id,
    label: row.label,
    amount: row.amount,
    sortOrder: row.sort_order,
  };
}

function toItem(row: ItemRow, variants: ItemVariant[]): Item {
  return {
    id: row.id,
    name: row.name,
    category: row.category,
    iconUri: row.icon_uri,
    color: row.color,
    hasVariants: row.has_variants !== 0,
    baseAmount: row.base_amount,
    sortOrder: row.sort_order,
    createdAt: row.created_at,
    variants,
  };
}

/** Variants grouped by their item, each group keeping the order of the rows. */
function groupVariants(rows: VariantRow[]): Map<number, ItemVariant[]> {
  const groups = new Map<number, ItemVariant[]>();
  for (const row of rows) {
    const group = groups.get(row.item_id);
    if (group) group.push(toVariant(row));
    else groups.set(row.item_id, [toVariant(row)]);
  }
  return groups;
}

export async function getItemsByCategory(category: ItemCategory): Promise<Item[]> {
  const db = await getDb();
  const rows = await db.getAll<ItemRow>(
    `SELECT ${ITEM_COLUMNS} FROM items WHERE category = ? ORDER BY sort_order ASC, id ASC`,
    category,
  );
  const variantRows = await db.getAll<VariantRow>(
    `SELECT v.id, v.item_id, v.label, v.amount, v.sort_order
       FROM item_variants v JOIN items i ON i.id = v.item_id
      WHERE i.category = ?
      ORDER BY v.sort_order ASC, v.id ASC`,
    category,
  );
  const variants = groupVariants(variantRows);
  return rows.map((row) => toItem(row, variants.get(row.id) ?? []));
}

export async function getItemWithVariants(id: number): Promise<Item | null> {
  const db = await getDb();
  const row = await db.getFirst<ItemRow>(`SELECT ${ITEM_COLUMNS} FROM items WHERE id = ?`, id);
  if (!row) return null;
  const variantRows = await db.getAll<VariantRow>(
    'SELECT id, item_id, label, amount, sort_order FROM item_variants WHERE item_id = ? ORDER BY sort_order ASC, id ASC',
    id,
  );
  return toItem(row, variantRows.map(toVariant));
}

async function replaceVariants(
  tx: DbHandle,
  itemId: number,
  variants: ItemInput['variants'],
): Promise<void> {
  await tx.run('DELETE FROM item_variants WHERE item_id = ?', itemId);
  for (const [position, variant] of variants.entries()) {
    await tx.run(
      'INSERT INTO item_variants (item_id, label, amount, sort_order) VALUES (?, ?, ?, ?)',
      itemId,
      variant.label,
      variant.amount,
      position,
    );
  }
}

/**
 * The body of a save, on a transaction the caller holds. A new item goes after the items of its
 * category: their count, unless the caller already knows it (`insertPosition`).
 */
async function saveItemIn(
  tx: DbHandle,
  input: ItemInput,
  insertPosition?: () => Promise<number>,
): Promise<number> {
  const baseAmount = input.hasVariants ? null : input.baseAmount;
  const hasVariants = input.hasVariants ? 1 : 0;
  if (input.id) {
    const result = await tx.run(
      `UPDATE items SET name = ?, category = ?, icon_uri = ?, color = ?, has_variants = ?, base_amount = ?
        WHERE id = ?`,
      input.name,
      input.category,
      input.iconUri,
      input.color,
      hasVariants,
      baseAmount,
      input.id,
    );
    // An item deleted in the meantime must not be reported as saved.
    if (result.changes === 0) throw new Error(`item ${input.id} does not exist`);
    await replaceVariants(tx, input.id, input.variants);
    return input.id;
  }
  const position = insertPosition
    ? await insertPosition()
    : await countInCategory(tx, input.category);
  const inserted = await tx.run(
    `INSERT INTO items (name, category, icon_uri, color, has_variants, base_amount, sort_order, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    input.name,
    input.category,
    input.iconUri,
    input.color,
    hasVariants,
    baseAmount,
    position,
    nowIso(),
  );
  await replaceVariants(tx, inserted.lastInsertRowId, input.variants);
  return inserted.lastInsertRowId;
}

async function countInCategory(tx: DbHandle, category: ItemCategory): Promise<number> {
  const count = await tx.getFirst<{ n: number }>(
    'SELECT COUNT(*) AS n FROM items WHERE category = ?',
    category,
  );
  return count?.n ?? 0;
}

/** Saves the item and replaces its variants as one transaction; gives the item's id. */
export async function saveItem(input: ItemInput): Promise<number> {
  const db = await getDb();
  return db.withExclusiveTransaction((tx) => saveItemIn(tx, input));
}

/** Deletes the item (its variants go with it) and gives its cloud id. */
export async function deleteItem(id: number): Promise<string> {
  const db = await getDb();
  return db.withExclusiveTransaction(async (tx) => {
    const row = await tx.getFirst<{ cloud_id: string | null }>(
      'SELECT cloud_id FROM items WHERE id = ?',
      id,
    );
    await tx.run('DELETE FROM items WHERE id = ?', id);
    return cloudIdOf(id, row?.cloud_id);
  });
}

/** Deletes every item of the category and gives their cloud ids. */
export async function deleteAllItems(category: ItemCategory): Promise<string[]> {
  const db = await getDb();
  // One transaction, so that no item added in between is deleted without its cloud id.
  return db.withExclusiveTransaction(async (tx) => {
    const rows = await tx.getAll<{ id: number; cloud_id: string | null }>(
      'SELECT id, cloud_id FROM items WHERE category = ? ORDER BY id ASC',
      category,
    );
    await tx.run('DELETE FROM items WHERE category = ?', category);
    return rows.map((row) => cloudIdOf(row.id, row.cloud_id));
  });
}

/** Gives the listed items of the category the positions 0, 1, 2 … in list order. */
export async function reorderItems(
  category: ItemCategory,
  orderedIds: readonly number[],
): Promise<void> {
  const db = await getDb();
  await db.withExclusiveTransaction(async (tx) => {
    for (const [position, id] of orderedIds.entries()) {
      await tx.run(
        'UPDATE items SET sort_order = ? WHERE id = ? AND category = ?',
        position,
        id,
        category,
      );
    }
  });
}

export async function getItemCloudId(id: number): Promise<string> {
  const db = await getDb();
  const row = await db.getFirst<{ cloud_id: string | null }>(
    'SELECT cloud_id FROM items WHERE id = ?',
    id,
  );
  return cloudIdOf(id, row?.cloud_id);
}

export async function getAllItemsForExport(): Promise<ItemExportRecord[]> {
  const db = await getDb();
  const rows = await db.getAll<ItemRow>(
    `SELECT ${ITEM_COLUMNS} FROM items ORDER BY category ASC, sort_order ASC, id ASC`,
  );
  const variantRows = await db.getAll<VariantRow>(
    'SELECT id, item_id, label, amount, sort_order FROM item_variants ORDER BY item_id ASC, sort_order ASC, id ASC',
  );
  const variants = groupVariants(variantRows);
  return rows.map((row) => {
    const item: ItemExportRecord = toItem(row, variants.get(row.id) ?? []);
    if (row.cloud_id !== null) item.cloudId = row.cloud_id;
    return item;
  });
}

// Records stored per transaction: few enough that a transaction stays short, so billing never
// waits long, and enough that a large catalogue is not one commit per record.
const IMPORT_BATCH = 200;

// The match of an imported record; the expression index on (category, LOWER(TRIM(name))) serves it.
const MATCH_SQL = `SELECT id, icon_uri, cloud_changed AS mark FROM items
   WHERE category = ? AND LOWER(TRIM(name)) = LOWER(TRIM(?)) ORDER BY id ASC LIMIT 1`;

interface ImportMatch {
  id: number;
  icon_uri: string | null;
  /** The row's cloud change mark: above 0 while it has changes not yet uploaded. */
  mark: number;
}

/**
 * A cloud record does not write over a local item with changes not yet uploaded: the local
 * change goes up with the next upload. A backup file's record always applies.
 */
function keepsLocalChanges(source: ImportSource, match: ImportMatch | null): boolean {
  return source === 'cloud' && match !== null && match.mark > 0;
}

/** A checked record with the icon it will take, and the file written for it, if any. */
interface PlannedImport {
  record: ParsedImportedItem;
  iconUri: string | null;
  written: string | null;
}

async function sameIconFile(location: string, icon: IconImage): Promise<boolean> {
  const current = await readIconAsBase64(location);
  return current !== null && current.iconData === icon.base64 && current.iconExt === icon.extension;
}

/**
 * The icon an imported record takes. Icon data becomes a new file only when it differs from the
 * file the matching item already shows, so importing one backup again writes nothing; a location
 * is kept only for an existing file of the icons folder.
 */
async function planIcon(
  db: DbHandle,
  record: ParsedImportedItem,
  source: ImportSource,
): Promise<PlannedImport> {
  const match = await db.getFirst<ImportMatch>(MATCH_SQL, record.category, record.name);
  if (keepsLocalChanges(source, match)) return { record, iconUri: null, written: null };
  if (record.icon) {
    const current = match?.icon_uri ?? null;
    if (current !== null && isIconsFolderLocation(current)) {
      if (await sameIconFile(current, record.icon))
        return { record, iconUri: current, written: null };
    }
    try {
      const written = await saveIconFromBase64(record.icon.base64, record.icon.extension);
      return { record, iconUri: written, written };
    } catch {
      return { record, iconUri: null, written: null };
    }
  }
  if (record.iconUri === null || !isIconsFolderLocation(record.iconUri)) {
    return { record, iconUri: null, written: null };
  }
  try {
    const kept = (await files.exists(record.iconUri)) ? record.iconUri : null;
    return { record, iconUri: kept, written: null };
  } catch {
    return { record, iconUri: null, written: null };
  }
}

interface StoredImports {
  saved: number;
  /** Icon files the stored records replaced (or wrote and did not use) that no row names. */
  unused: string[];
}

/**
 * Stores planned records on a transaction the caller holds: each looked up and saved there, so two
 * imports of the same record at once never both add it.
 */
async function storeImports(
  tx: DbHandle,
  batch: readonly PlannedImport[],
  source: ImportSource,
): Promise<StoredImports> {
  // Nobody else writes during the transaction, so a category's count is read once and then kept.
  const counts = new Map<ItemCategory, number>();
  const replaced: string[] = [];
  let saved = 0;
  for (const { record, iconUri, written } of batch) {
    const target = await tx.getFirst<ImportMatch>(MATCH_SQL, record.category, record.name);
    if (keepsLocalChanges(source, target)) {
      if (written !== null) replaced.push(written);
      continue;
    }
    const savedId = await saveItemIn(
      tx,
      {
        id: target?.id,
        name: record.name,
        category: record.category,
        iconUri,
        color: record.color,
        hasVariants: record.hasVariants,
        baseAmount: record.baseAmount,
        variants: record.variants,
      },
      async () => {
        const count = counts.get(record.category) ?? (await countInCategory(tx, record.category));
        counts.set(record.category, count + 1);
        return count;
      },
    );
    if (record.cloudId !== null) {
      await tx.run('UPDATE items SET cloud_id = ? WHERE id = ?', record.cloudId, savedId);
    }
    if (source === 'cloud') {
      // What it now holds is what the cloud has; the picture, if it came along, is the cloud's.
      await settleDownloadedItem(tx, savedId, record.icon ? iconUri : null);
    }
    if (target?.icon_uri && target.icon_uri !== iconUri) replaced.push(target.icon_uri);
    saved += 1;
  }
  return { saved, unused: await unusedIconLocations(tx, replaced) };
}

/**
 * Stores one batch in one transaction. When that fails, the records are stored one per
 * transaction, so those before the failing record stay saved and its failure is raised.
 */
async function importBatch(
  db: DbHandle,
  batch: readonly PlannedImport[],
  source: ImportSource,
): Promise<number> {
  let replaced: string[] = [];
  let saved = 0;
  try {
    ({ saved, unused: replaced } = await db.withExclusiveTransaction((tx) =>
      storeImports(tx, batch, source),
    ));
  } catch {
    for (const [index, planned] of batch.entries()) {
      try {
        const stored = await db.withExclusiveTransaction((tx) =>
          storeImports(tx, [planned], source),
        );
        replaced.push(...stored.unused);
        saved += stored.saved;
      } catch (error) {
        await removeIconFiles([...replaced, ...writtenBy(batch.slice(index))]);
        throw error;
      }
    }
  }
  // Replaced files go in the same step, once their rows no longer name them.
  await removeIconFiles(replaced);
  return saved;
}

function writtenBy(batch: readonly PlannedImport[]): string[] {
  return batch.flatMap((planned) => (planned.written === null ? [] : [planned.written]));
}

/**
 * Merges records from a backup file or the cloud into the catalogue, matching existing items by
 * category and trimmed, case-folded name. Invalid records are skipped; gives the number saved.
 */
export async function importItems(
  records: readonly unknown[],
  source: ImportSource = 'file',
): Promise<number> {
  const parsed = records.flatMap((value) => parseImportedItem(value) ?? []);
  const db = await getDb();
  return whileImportingIcons(async () => {
    let saved = 0;
    for (let start = 0; start < parsed.length; start += IMPORT_BATCH) {
      const batch = parsed.slice(start, start + IMPORT_BATCH);
      const planned = await Promise.all(batch.map((record) => planIcon(db, record, source)));
      saved += await importBatch(db, planned, source);
    }
    return saved;
  });
}
