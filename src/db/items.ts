import { isIconsFolderLocation, saveIconFromBase64 } from './iconFiles';
import { nowIso } from '../platform/clock';
import { files } from '../platform/files';
import { cloudIdOf } from './cloudId';
import { getDb } from './database';
import type { DbHandle } from './handle';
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

/** The body of a save, on a transaction the caller holds. */
async function saveItemIn(tx: DbHandle, input: ItemInput): Promise<number> {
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
  const count = await tx.getFirst<{ n: number }>(
    'SELECT COUNT(*) AS n FROM items WHERE category = ?',
    input.category,
  );
  const inserted = await tx.run(
    `INSERT INTO items (name, category, icon_uri, color, has_variants, base_amount, sort_order, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    input.name,
    input.category,
    input.iconUri,
    input.color,
    hasVariants,
    baseAmount,
    count?.n ?? 0,
    nowIso(),
  );
  await replaceVariants(tx, inserted.lastInsertRowId, input.variants);
  return inserted.lastInsertRowId;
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

/** The icon location of an imported record: a new file from its data, or its own kept file. */
async function importedIconLocation(record: ParsedImportedItem): Promise<string | null> {
  if (record.icon) {
    try {
      return await saveIconFromBase64(record.icon.base64, record.icon.extension);
    } catch {
      return null;
    }
  }
  if (record.iconUri === null || !isIconsFolderLocation(record.iconUri)) return null;
  try {
    return (await files.exists(record.iconUri)) ? record.iconUri : null;
  } catch {
    return null;
  }
}

async function importOne(db: DbHandle, record: ParsedImportedItem): Promise<void> {
  const iconUri = await importedIconLocation(record);
  // Look-up and save in one transaction: two imports of the same record at once never both add it.
  await db.withExclusiveTransaction(async (tx) => {
    const target = await tx.getFirst<{ id: number }>(
      'SELECT id FROM items WHERE category = ? AND LOWER(TRIM(name)) = LOWER(TRIM(?)) ORDER BY id ASC LIMIT 1',
      record.category,
      record.name,
    );
    const savedId = await saveItemIn(tx, {
      id: target?.id,
      name: record.name,
      category: record.category,
      iconUri,
      color: record.color,
      hasVariants: record.hasVariants,
      baseAmount: record.baseAmount,
      variants: record.variants,
    });
    if (record.cloudId !== null) {
      await tx.run('UPDATE items SET cloud_id = ? WHERE id = ?', record.cloudId, savedId);
    }
  });
}

/**
 * Merges records from a backup file or the cloud into the catalogue, matching existing items by
 * category and trimmed, case-folded name. Invalid records are skipped; gives the number saved.
 */
export async function importItems(records: readonly unknown[]): Promise<number> {
  const db = await getDb();
  let saved = 0;
  for (const value of records) {
    const record = parseImportedItem(value);
    if (!record) continue;
    await importOne(db, record);
    saved += 1;
  }
  return saved;
}
