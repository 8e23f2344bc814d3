import type { DbHandle } from './handle';

interface ColumnInfo {
  name: string;
}

async function columnNames(
  db: DbHandle,
  table: 'bills' | 'items' | 'expenses',
): Promise<Set<string>> {
  const rows = await db.getAll<ColumnInfo>(`PRAGMA table_info(${table})`);
  return new Set(rows.map((row) => row.name));
}

/** Brings a file of any earlier version up to the current schema; safe to run at every opening. */
export async function upgradeSchema(db: DbHandle): Promise<void> {
  const billColumns = await columnNames(db, 'bills');
  if (!billColumns.has('payment_method')) {
    await db.exec("ALTER TABLE bills ADD COLUMN payment_method TEXT NOT NULL DEFAULT 'cash'");
  }
  if (!billColumns.has('cloud_id')) {
    await db.exec('ALTER TABLE bills ADD COLUMN cloud_id TEXT');
  }
  const itemColumns = await columnNames(db, 'items');
  if (!itemColumns.has('cloud_id')) {
    await db.exec('ALTER TABLE items ADD COLUMN cloud_id TEXT');
  }
  // Older versions could store the same variant or item twice; the older row always wins.
  await db.exec(
    `DELETE FROM item_variants WHERE id NOT IN (
       SELECT MIN(id) FROM item_variants GROUP BY item_id, label, amount)`,
  );
  await db.exec(
    `DELETE FROM items WHERE id NOT IN (
       SELECT MIN(id) FROM items GROUP BY category, LOWER(TRIM(name)))`,
  );
  if (!billColumns.has('customer_name')) {
    await db.exec('ALTER TABLE bills ADD COLUMN customer_name TEXT');
  }
  if (!billColumns.has('customer_phone')) {
    await db.exec('ALTER TABLE bills ADD COLUMN customer_phone TEXT');
  }
  // Imports look bills up by cloud id; the column exists only after the steps above.
  await db.exec('CREATE INDEX IF NOT EXISTS idx_bills_cloud_id ON bills(cloud_id)');
  // The items import finds its match by category and trimmed, case-folded name, and replaces
  // variants by item; without these each record would scan the tables (quadratic imports).
  await db.exec(
    'CREATE INDEX IF NOT EXISTS idx_items_category_name ON items(category, LOWER(TRIM(name)))',
  );
  await db.exec('CREATE INDEX IF NOT EXISTS idx_item_variants_item_id ON item_variants(item_id)');
  // Earlier versions kept a copy of the image-service key here; the key now lives only on the
  // server, so no copy stays on the device.
  await db.exec("DELETE FROM settings WHERE key = 'gemini_api_key_cache'");
  await addCloudChangeMarks(db, billColumns, itemColumns);
}

/**
 * The "changed since the last confirmed upload" mark of items, bills and expenses: 0 when the
 * cloud copy has the row as it is, otherwise a number that every change of the row raises, so
 * that an upload clears it only when the row did not change while the upload ran. The column's
 * default marks every row there was before it (the first synchronisation after the upgrade sends
 * them all) and every row inserted later. Triggers raise it on every change of what the cloud
 * document holds, whichever code makes the change; `cloud_icon_uri` is the icon whose picture
 * the cloud document carries, so a change of price does not send the picture again.
 */
async function addCloudChangeMarks(
  db: DbHandle,
  billColumns: Set<string>,
  itemColumns: Set<string>,
): Promise<void> {
  if (!itemColumns.has('cloud_changed')) {
    await db.exec('ALTER TABLE items ADD COLUMN cloud_changed INTEGER NOT NULL DEFAULT 1');
  }
  if (!itemColumns.has('cloud_icon_uri')) {
    await db.exec('ALTER TABLE items ADD COLUMN cloud_icon_uri TEXT');
  }
  if (!billColumns.has('cloud_changed')) {
    await db.exec('ALTER TABLE bills ADD COLUMN cloud_changed INTEGER NOT NULL DEFAULT 1');
  }
  if (!(await columnNames(db, 'expenses')).has('cloud_changed')) {
    await db.exec('ALTER TABLE expenses ADD COLUMN cloud_changed INTEGER NOT NULL DEFAULT 1');
  }
  await db.exec(`
CREATE TRIGGER IF NOT EXISTS items_cloud_changed
AFTER UPDATE OF name, category, icon_uri, color, has_variants, base_amount, sort_order, created_at, cloud_id ON items
WHEN OLD.name IS NOT NEW.name OR OLD.category IS NOT NEW.category
  OR OLD.icon_uri IS NOT NEW.icon_uri OR OLD.color IS NOT NEW.color
  OR OLD.has_variants IS NOT NEW.has_variants OR OLD.base_amount IS NOT NEW.base_amount
  OR OLD.sort_order IS NOT NEW.sort_order OR OLD.created_at IS NOT NEW.created_at
  OR OLD.cloud_id IS NOT NEW.cloud_id
BEGIN
  UPDATE items SET cloud_changed = cloud_changed + 1 WHERE id = NEW.id;
END;
CREATE TRIGGER IF NOT EXISTS item_variants_added_cloud_changed AFTER INSERT ON item_variants
BEGIN
  UPDATE items SET cloud_changed = cloud_changed + 1 WHERE id = NEW.item_id;
END;
CREATE TRIGGER IF NOT EXISTS item_variants_changed_cloud_changed AFTER UPDATE ON item_variants
BEGIN
  UPDATE items SET cloud_changed = cloud_changed + 1 WHERE id IN (OLD.item_id, NEW.item_id);
END;
CREATE TRIGGER IF NOT EXISTS item_variants_removed_cloud_changed AFTER DELETE ON item_variants
BEGIN
  UPDATE items SET cloud_changed = cloud_changed + 1 WHERE id = OLD.item_id;
END;
CREATE TRIGGER IF NOT EXISTS bills_cloud_changed
AFTER UPDATE OF created_at, total, payment_method, customer_name, customer_phone, cloud_id ON bills
BEGIN
  UPDATE bills SET cloud_changed = cloud_changed + 1 WHERE id = NEW.id;
END;
CREATE TRIGGER IF NOT EXISTS bill_items_added_cloud_changed AFTER INSERT ON bill_items
BEGIN
  UPDATE bills SET cloud_changed = cloud_changed + 1 WHERE id = NEW.bill_id;
END;
CREATE TRIGGER IF NOT EXISTS bill_items_changed_cloud_changed AFTER UPDATE ON bill_items
BEGIN
  UPDATE bills SET cloud_changed = cloud_changed + 1 WHERE id IN (OLD.bill_id, NEW.bill_id);
END;
CREATE TRIGGER IF NOT EXISTS bill_items_removed_cloud_changed AFTER DELETE ON bill_items
BEGIN
  UPDATE bills SET cloud_changed = cloud_changed + 1 WHERE id = OLD.bill_id;
END;
CREATE TRIGGER IF NOT EXISTS expenses_cloud_changed
AFTER UPDATE OF created_at, item_name, amount, payment_method ON expenses
BEGIN
  UPDATE expenses SET cloud_changed = cloud_changed + 1 WHERE id = NEW.id;
END;
`);
}
