// Each statement is a no-op on a file that already has the table or index, so it runs at every opening.
// Columns added after the first release are not here: the upgrade steps add them at the end of their tables.
export const CREATE_SCHEMA = `
CREATE TABLE IF NOT EXISTS items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  category TEXT NOT NULL CHECK (category IN ('primary', 'other')),
  icon_uri TEXT,
  color TEXT NOT NULL,
  has_variants INTEGER NOT NULL DEFAULT 0,
  base_amount REAL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS item_variants (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  item_id INTEGER NOT NULL REFERENCES items(id) ON DELETE CASCADE,
  label TEXT NOT NULL,
  amount REAL NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS bills (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at TEXT NOT NULL,
  total REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS bill_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  bill_id INTEGER NOT NULL REFERENCES bills(id) ON DELETE CASCADE,
  item_name TEXT NOT NULL,
  variant_label TEXT,
  unit_price REAL NOT NULL,
  quantity INTEGER NOT NULL,
  line_total REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT
);
CREATE TABLE IF NOT EXISTS expense_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  icon_uri TEXT,
  color TEXT NOT NULL,
  base_amount REAL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS expenses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at TEXT NOT NULL,
  item_name TEXT NOT NULL,
  amount REAL NOT NULL,
  payment_method TEXT NOT NULL DEFAULT 'cash'
);
CREATE TABLE IF NOT EXISTS sales_summary (
  month TEXT PRIMARY KEY,
  total_sales REAL NOT NULL DEFAULT 0,
  bill_count INTEGER NOT NULL DEFAULT 0,
  cash_total REAL NOT NULL DEFAULT 0,
  upi_total REAL NOT NULL DEFAULT 0
);
-- Cloud ids of the bills retention removed, so that a later pull does not bring them back.
CREATE TABLE IF NOT EXISTS archived_bill_cloud_ids (
  cloud_id TEXT PRIMARY KEY
);
-- Cloud deletes not yet confirmed, per account, so they are sent again and not pulled back.
CREATE TABLE IF NOT EXISTS cloud_pending_deletes (
  uid TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('items', 'bills')),
  cloud_id TEXT NOT NULL,
  PRIMARY KEY (uid, kind, cloud_id)
);
CREATE INDEX IF NOT EXISTS idx_bills_created_at ON bills(created_at);
CREATE INDEX IF NOT EXISTS idx_bill_items_bill_id ON bill_items(bill_id);
CREATE INDEX IF NOT EXISTS idx_expenses_created_at ON expenses(created_at);
`;
