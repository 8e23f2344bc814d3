/** @jest-environment node */
import path from 'node:path';

import {
  connectionOpenCount,
  injectStatementFaults,
  setDatabaseDirectory,
} from '../platform/sqlite/index.node';
import { freshDb, inspectDatabase, freshFolders, writeRawDatabase } from '../../test/database';
import { forgetFailedOpening, getDb } from './database';

describe('opening the database', () => {
  test('a new file gets every table, index and the settings of the connection', async () => {
    const dir = freshFolders();
    const db = await getDb();
    expect(await db.getFirst<{ journal_mode: string }>('PRAGMA journal_mode')).toEqual({
      journal_mode: 'wal',
    });
    // Asked through the handle and not through the raw inspection below: this setting belongs to a
    // connection, and another connection would answer with its own.
    expect(await db.getFirst<{ foreign_keys: number }>('PRAGMA foreign_keys')).toEqual({
      foreign_keys: 1,
    });
    const raw = inspectDatabase(dir);
    // The rowid order of `sqlite_master` follows creation, so the list fixes the order of the
    // schema script as well as its contents. SQLite's internal `sqlite_` entries are left out, and
    // triggers are not asked for.
    const names = raw
      .prepare(
        "SELECT name FROM sqlite_master WHERE type IN ('table', 'index') AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
      )
      .all()
      .map((row) => (row as { name: string }).name);
    raw.close();
    expect(names).toEqual([
      'items',
      'item_variants',
      'bills',
      'bill_items',
      'settings',
      'expense_items',
      'expenses',
      'sales_summary',
      'archived_bill_cloud_ids',
      'cloud_pending_deletes',
      'idx_bills_created_at',
      'idx_bill_items_bill_id',
      'idx_expenses_created_at',
      'idx_bills_cloud_id',
      'idx_items_category_name',
      'idx_item_variants_item_id',
    ]);
    // The upgrade test below expects the same columns in the same order, so a new file and an
    // upgraded one end up with the same `bills` layout.
    const billColumns = (await db.getAll<{ name: string }>('PRAGMA table_info(bills)')).map(
      (c) => c.name,
    );
    expect(billColumns).toEqual([
      'id',
      'created_at',
      'total',
      'payment_method',
      'cloud_id',
      'customer_name',
      'customer_phone',
      'cloud_changed',
    ]);
  });

  test('two calls during the opening share one opening of the file', async () => {
    freshFolders();
    // The counter is not reset for this test, so only the difference is compared.
    const before = connectionOpenCount();
    // `getDb()` stores its promise before anything is awaited. The second call therefore finds the
    // opening under way and receives the same promise.
    const [a, b] = await Promise.all([getDb(), getDb()]);
    expect(a).toBe(b);
    expect(await getDb()).toBe(a);
    expect(connectionOpenCount() - before).toBe(1);
  });

  test('a failed opening is held until the retry asks again', async () => {
    const dir = freshFolders();
    // The folder does not exist, so the database file cannot be created and the opening rejects.
    setDatabaseDirectory(path.join(dir, 'missing', 'folder'));
    await expect(getDb()).rejects.toThrow();
    setDatabaseDirectory(dir);
    // The directory is right again, but `getDb()` still hands out the rejected promise it kept.
    await expect(getDb()).rejects.toThrow();
    // Awaits the held promise, catches its rejection and drops it; only after that does the next
    // `getDb()` start a new opening.
    await forgetFailedOpening();
    await expect(getDb()).resolves.toBeDefined();
  });
});

describe('upgrading an older file', () => {
  test('a bills table with only id, created_at and total gains the four columns in order', async () => {
    const dir = freshFolders();
    // `bills` holds a row so that the values given to the added columns can be checked too.
    // `items` is created in its old form for the column check at the end of the test.
    writeRawDatabase(
      dir,
      `CREATE TABLE bills (id INTEGER PRIMARY KEY AUTOINCREMENT, created_at TEXT NOT NULL, total REAL NOT NULL);
       INSERT INTO bills (created_at, total) VALUES ('2025-01-02T03:04:05.000Z', 40);
       CREATE TABLE items (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL,
         category TEXT NOT NULL, icon_uri TEXT, color TEXT NOT NULL, has_variants INTEGER NOT NULL DEFAULT 0,
         base_amount REAL, sort_order INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL);`,
    );
    const db = await getDb();
    const columns = await db.getAll<{ name: string }>('PRAGMA table_info(bills)');
    expect(columns.map((c) => c.name)).toEqual([
      'id',
      'created_at',
      'total',
      'payment_method',
      'cloud_id',
      'customer_name',
      'customer_phone',
      'cloud_changed',
    ]);
    // The old row takes 'cash' as its payment method, while the cloud id and customer fields stay
    // null.
    expect(await db.getFirst('SELECT * FROM bills')).toEqual({
      id: 1,
      created_at: '2025-01-02T03:04:05.000Z',
      total: 40,
      payment_method: 'cash',
      cloud_id: null,
      customer_name: null,
      customer_phone: null,
      // Marked: the first upload after the upgrade sends what was there before.
      cloud_changed: 1,
    });
    // The added columns come after those the old table had, so the last three are enough to look
    // at.
    const itemColumns = await db.getAll<{ name: string }>('PRAGMA table_info(items)');
    expect(itemColumns.slice(-3).map((c) => c.name)).toEqual([
      'cloud_id',
      'cloud_changed',
      'cloud_icon_uri',
    ]);
  });

  test('an upgrade that fails part-way leaves the file as it was, and the retry completes it', async () => {
    const dir = freshFolders();
    writeRawDatabase(
      dir,
      `CREATE TABLE bills (id INTEGER PRIMARY KEY AUTOINCREMENT, created_at TEXT NOT NULL, total REAL NOT NULL);
       INSERT INTO bills (created_at, total) VALUES ('2025-01-02T03:04:05.000Z', 40);`,
    );
    // The last step: the columns are added and the tables made by then.
    injectStatementFaults((sql) => sql.includes('CREATE TRIGGER'));
    try {
      await expect(getDb()).rejects.toThrow('injected failure');
    } finally {
      // Reset even when the expectation fails; otherwise the fault would also hit the retry below
      // and the tests that follow.
      injectStatementFaults(null);
    }
    // The file is read directly because `getDb()` would only repeat the held failure.
    const untouched = inspectDatabase(dir);
    const names = (sql: string) =>
      (untouched.prepare(sql).all() as { name: string }[]).map((row) => row.name);
    expect(names('PRAGMA table_info(bills)')).toEqual(['id', 'created_at', 'total']);
    // There is no filter on type here, so an index or trigger left over from the failed upgrade
    // would show up as well as a table.
    expect(names("SELECT name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'")).toEqual([
      'bills',
    ]);
    untouched.close();

    // Without this the next `getDb()` would reject again, although the injected fault is gone.
    await forgetFailedOpening();
    const db = await getDb();
    expect(await db.getFirst('SELECT total, payment_method FROM bills')).toEqual({
      total: 40,
      payment_method: 'cash',
    });
  });

  test('a copy of the image-service key left by an earlier version is removed', async () => {
    const dir = freshFolders();
    writeRawDatabase(
      dir,
      `CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT);
       INSERT INTO settings (key, value) VALUES ('gemini_api_key_cache', 'AIza-plain'),
         ('language', 'ta');`,
    );
    const db = await getDb();
    // The language row has to survive: the step removes the one key and does not empty the table.
    expect(await db.getAll('SELECT key, value FROM settings ORDER BY key')).toEqual([
      { key: 'language', value: 'ta' },
    ]);
  });

  test('duplicate items and variants are removed, the smaller id winning', async () => {
    const dir = freshFolders();
    // Opens the file once so that the tables exist before the raw inserts below.
    await getDb();
    const t = '2025-01-01T00:00:00.000Z';
    writeRawDatabase(
      dir,
      `INSERT INTO items (id, name, category, color, created_at) VALUES
         (4, 'Tea', 'primary', '#E64848', '${t}'),
         (9, ' tea ', 'primary', '#E64848', '${t}'),
         (11, 'tea', 'other', '#E64848', '${t}'),
         (12, 'Coffee', 'primary', '#E64848', '${t}');
       INSERT INTO item_variants (id, item_id, label, amount) VALUES
         (1, 4, 'Half', 10), (2, 4, 'Half', 12), (3, 4, 'Half', 10),
         (4, 9, 'Full', 20), (5, 12, 'Full', 20);`,
    );
    // The steps run at every opening, so a restart cleans what was written meanwhile.
    reopenFoldersKeeping(dir);
    // Items 4 and 9 have the same name once spaces and case are ignored, and share a category, so
    // 9 goes. Item 11 stays because its category differs.
    const db = await getDb();
    expect(await db.getAll('SELECT id FROM items ORDER BY id')).toEqual([
      { id: 4 },
      { id: 11 },
      { id: 12 },
    ]);
    // Variant 3 repeats both the label and the amount of 1 and is removed. Variant 2 has the same
    // label but costs 12, so it stays. Variant 4 disappears along with its item 9.
    expect(await db.getAll('SELECT id, item_id, amount FROM item_variants ORDER BY id')).toEqual([
      { id: 1, item_id: 4, amount: 10 },
      { id: 2, item_id: 4, amount: 12 },
      { id: 5, item_id: 12, amount: 20 },
    ]);
  });
});

describe('cascades', () => {
  test('deleting a bill or an item takes its lines or variants; expenses stay', async () => {
    const db = await freshDb();
    const t = '2025-01-01T00:00:00.000Z';
    await db.run('INSERT INTO bills (id, created_at, total) VALUES (1, ?, 30)', t);
    await db.run(
      "INSERT INTO bill_items (bill_id, item_name, unit_price, quantity, line_total) VALUES (1, 'Tea', 10, 3, 30)",
    );
    await db.run(
      "INSERT INTO items (id, name, category, color, created_at) VALUES (1, 'Tea', 'primary', '#E64848', ?)",
      t,
    );
    await db.run("INSERT INTO item_variants (item_id, label, amount) VALUES (1, 'Half', 10)");
    await db.run(
      "INSERT INTO expense_items (id, name, color, created_at) VALUES (1, 'Milk', '#E64848', ?)",
      t,
    );
    await db.run("INSERT INTO expenses (created_at, item_name, amount) VALUES (?, 'Milk', 50)", t);

    await db.run('DELETE FROM bills WHERE id = 1');
    await db.run('DELETE FROM items WHERE id = 1');
    // The expense below was logged under this type's name and holds no id of it, so it outlives
    // the type.
    await db.run('DELETE FROM expense_items WHERE id = 1');

    expect(await db.getFirst('SELECT COUNT(*) AS n FROM bill_items')).toEqual({ n: 0 });
    expect(await db.getFirst('SELECT COUNT(*) AS n FROM item_variants')).toEqual({ n: 0 });
    expect(await db.getFirst('SELECT COUNT(*) AS n FROM expenses')).toEqual({ n: 1 });
  });
});

describe('exclusive transactions', () => {
  test('a failing unit of work leaves nothing behind; others wait for a running one', async () => {
    const db = await freshDb();
    await expect(
      db.withExclusiveTransaction(async (tx) => {
        await tx.run("INSERT INTO settings (key, value) VALUES ('a', '1')");
        // Thrown after the insert has run, so the null read below shows that the write was rolled
        // back, not that it was never made.
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(await db.getFirst("SELECT value FROM settings WHERE key = 'a'")).toBeNull();

    const order: string[] = [];
    // Not awaited here, so that the read below is requested while this work is still unfinished.
    const tx = db.withExclusiveTransaction(async (inner) => {
      await inner.run("INSERT INTO settings (key, value) VALUES ('b', '1')");
      // Keeps the transaction open for a while after its insert. A read that did not wait would
      // finish first and put 'read' at the head of `order`.
      await new Promise((resolve) => setTimeout(resolve, 10));
      order.push('tx done');
    });
    const outside = db.getFirst("SELECT value FROM settings WHERE key = 'b'").then((row) => {
      order.push('read');
      return row;
    });
    await Promise.all([tx, outside]);
    expect(order).toEqual(['tx done', 'read']);
    // The read also sees the value written inside the transaction, so it ran after the commit.
    expect(await outside).toEqual({ value: '1' });
  });
});

/**
 * Stands for a restart on an existing file. The directory is set last so that the next `getDb()`
 * opens the file in `dir`, with the rows written meanwhile, and runs the upgrade steps on it.
 */
function reopenFoldersKeeping(dir: string): void {
  freshFolders();
  setDatabaseDirectory(dir);
}
