import type { DbHandle } from './handle';

interface ColumnInfo {
  name: string;
}

async function columnNames(db: DbHandle, table: 'bills' | 'items'): Promise<Set<string>> {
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
}
