import type { DbHandle } from './handle';

type CheckedTable = 'bills' | 'items' | 'expenses';

/**
 * The column lists of the tables the steps test, read in one query before any step runs. No step
 * adds a column to a table whose list a later step tests after it, so this reads what a list read
 * just before each test would.
 */
async function columnLists(db: DbHandle): Promise<Record<CheckedTable, Set<string>>> {
  const rows = await db.getAll<{ tableName: CheckedTable; name: string }>(
    `SELECT m.name AS tableName, c.name AS name
       FROM sqlite_master AS m, pragma_table_info(m.name) AS c
      WHERE m.type = 'table' AND m.name IN ('bills', 'items', 'expenses')`,
  );
  const lists = { bills: new Set<string>(), items: new Set<string>(), expenses: new Set<string>() };
  for (const row of rows) lists[row.tableName].add(row.name);
  return lists;
}

/**
 * Brings a file of any earlier version up to the current schema; safe to run at every opening.
 * The steps go to the database as one script: in the browser every statement sent on its own is
 * a trip to the database worker, and the first screen waits for the opening.
 */
export async function upgradeSchema(db: DbHandle): Promise<void> {
  const {
    bills: billColumns,
    items: itemColumns,
    expenses: expenseColumns,
  } = await columnLists(db);
  const steps: string[] = [];
  if (!billColumns.has('payment_method')) {
    steps.push("ALTER TABLE bills ADD COLUMN payment_method TEXT NOT NULL DEFAULT 'cash'");
  }
  if (!billColumns.has('cloud_id')) {
    steps.push('ALTER TABLE bills ADD COLUMN cloud_id TEXT');
  }
  if (!itemColumns.has('cloud_id')) {
    steps.push('ALTER TABLE items ADD COLUMN cloud_id TEXT');
  }
  steps.push(
    `DELETE FROM item_variants WHERE id NOT IN (
       SELECT MIN(id) FROM item_variants GROUP BY item_id, label, amount)`,
  );
  steps.push(
    `DELETE FROM items WHERE id NOT IN (
       SELECT MIN(id) FROM items GROUP BY category, LOWER(TRIM(name)))`,
  );
  if (!billColumns.has('customer_name')) {
    steps.push('ALTER TABLE bills ADD COLUMN customer_name TEXT');
  }
  if (!billColumns.has('customer_phone')) {
    steps.push('ALTER TABLE bills ADD COLUMN customer_phone TEXT');
  }
  steps.push('CREATE INDEX IF NOT EXISTS idx_bills_cloud_id ON bills(cloud_id)');
  steps.push(
    'CREATE INDEX IF NOT EXISTS idx_items_category_name ON items(category, LOWER(TRIM(name)))',
  );
  steps.push('CREATE INDEX IF NOT EXISTS idx_item_variants_item_id ON item_variants(item_id)');
  steps.push("DELETE FROM settings WHERE key = 'gemini_api_key_cache'");
  steps.push(...cloudChangeMarks(billColumns, itemColumns, expenseColumns));
  await db.exec(steps.map((step) => `${step};`).join('\n'));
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
function cloudChangeMarks(
  billColumns: Set<string>,
  itemColumns: Set<string>,
  expenseColumns: Set<string>,
): string[] {
  const steps: string[] = [];
  if (!itemColumns.has('cloud_changed')) {
    steps.push('ALTER TABLE items ADD COLUMN cloud_changed INTEGER NOT NULL DEFAULT 1');
  }
  if (!itemColumns.has('cloud_icon_uri')) {
    steps.push('ALTER TABLE items ADD COLUMN cloud_icon_uri TEXT');
  }
  if (!billColumns.has('cloud_changed')) {
    steps.push('ALTER TABLE bills ADD COLUMN cloud_changed INTEGER NOT NULL DEFAULT 1');
  }
  if (!expenseColumns.has('cloud_changed')) {
    steps.push('ALTER TABLE expenses ADD COLUMN cloud_changed INTEGER NOT NULL DEFAULT 1');
  }
  steps.push(`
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
END
`);
  return steps;
}
