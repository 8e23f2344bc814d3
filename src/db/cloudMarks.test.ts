/** @jest-environment node */
import { freshDb, freshFolders, writeRawDatabase } from '../../test/database';
import { PNG_16 } from '../../test/iconImages';
import { itemInput } from '../../test/items';
import { createBillFromCart, importBills } from './bills';
import { clearChangeMarks, readChangeMarks, type ChangeMarks, type MarkedKind } from './cloudMarks';
import { getDb } from './database';
import { createExpense } from './expenses';
import type { DbHandle } from './handle';
import { getItemWithVariants, importItems, reorderItems, saveItem } from './items';

/**
 * Reads the stored mark straight from the table. A missing row gives -1, so neither `toBe(0)` nor
 * `toBeGreaterThan(0)` can pass for a row that is not there.
 */
async function markOf(kind: MarkedKind, id: number): Promise<number> {
  const db = await getDb();
  const row = await db.getFirst<{ mark: number }>(
    `SELECT cloud_changed AS mark FROM ${kind} WHERE id = ?`,
    id,
  );
  return row?.mark ?? -1;
}

/** Clears every mark as a confirmed upload of everything would. */
async function uploadedAll(): Promise<ChangeMarks> {
  // 'all' also returns the rows whose mark is already 0; clearing those again changes nothing
  // about their mark.
  const marks = await readChangeMarks('all');
  // No write happens between the read and this call, so each mark still equals the one in its row
  // and the conditional update matches. No `iconUri` is passed, which leaves `cloud_icon_uri` null
  // on the items.
  await clearChangeMarks(
    (['items', 'bills', 'expenses'] as const).flatMap((kind) =>
      [...marks[kind].values()].map((read) => ({ kind, id: read.id, mark: read.mark })),
    ),
  );
  return marks;
}

let db: DbHandle;
let teaId: number;
let billId: number;
let expenseId: number;

beforeEach(async () => {
  db = await freshDb();
  // Tea starts with one variant and no base price, so a later case can change nothing but the
  // variant's label.
  teaId = await saveItem(
    itemInput({ hasVariants: true, baseAmount: null, variants: [{ label: 'Half', amount: 6 }] }),
  );
  // The reorder case below addresses this item as `teaId + 1`, so it has to be the next item saved
  // after Tea.
  await saveItem(itemInput({ name: 'Coffee' }));
  billId = await createBillFromCart(
    [{ name: 'Tea', variantLabel: null, unitPrice: 10, quantity: 2 }],
    'cash',
    '',
    '',
  );
  expenseId = await createExpense('Milk', 40, 'cash');
});

test('new rows are marked, and a confirmed upload clears them', async () => {
  expect([await markOf('items', teaId), await markOf('bills', billId)]).not.toContain(0);
  expect(await markOf('expenses', expenseId)).toBeGreaterThan(0);
  await uploadedAll();
  const changed = await readChangeMarks('changed');
  expect([changed.items.size, changed.bills.size, changed.expenses.size]).toEqual([0, 0, 0]);
});

// The changes and ids are passed as functions because the table is built before `beforeEach` has
// run; `teaId`, `billId` and `expenseId` have no values until then.
test.each<[string, () => Promise<unknown>, MarkedKind, () => number]>([
  [
    'a new price',
    () => saveItem(itemInput({ id: teaId, hasVariants: false, baseAmount: 12 })),
    'items',
    () => teaId,
  ],
  [
    'a variant renamed',
    () =>
      saveItem(
        itemInput({
          id: teaId,
          hasVariants: true,
          baseAmount: null,
          variants: [{ label: 'Full', amount: 6 }],
        }),
      ),
    'items',
    () => teaId,
  ],
  ['a new position', async () => reorderItems('primary', [teaId + 1, teaId]), 'items', () => teaId],
  [
    'a new icon',
    () => saveItem(itemInput({ id: teaId, iconUri: 'file:///icons/icon-1-abcdef.png' })),
    'items',
    () => teaId,
  ],
  [
    'a change made by hand in SQL',
    () => db.run('UPDATE expenses SET amount = 45 WHERE id = ?', expenseId),
    'expenses',
    () => expenseId,
  ],
  [
    'a line added to the bill',
    () =>
      db.run(
        `INSERT INTO bill_items (bill_id, item_name, unit_price, quantity, line_total) VALUES (?, 'Bun', 5, 1, 5)`,
        billId,
      ),
    'bills',
    () => billId,
  ],
])('%s marks the row again', async (_what, change, kind, id) => {
  // The rows from `beforeEach` are marked from their creation. Without this clearing, the check at
  // the end would pass even if the change raised nothing.
  await uploadedAll();
  await change();
  // In the case of the added line only `bill_items` is written, yet the mark is expected on the
  // parent row in `bills`.
  expect(await markOf(kind, id())).toBeGreaterThan(0);
});

test('saving an item exactly as it was does not mark it', async () => {
  await saveItem(itemInput({ name: 'Bun' }));
  await uploadedAll();
  const bun = (await db.getFirst<{ id: number }>("SELECT id FROM items WHERE name = 'Bun'"))?.id;
  // The update does touch the row but gives both columns the values they already have, so the mark
  // has to depend on a difference in value and not on the write alone. Should Bun be missing, id 0
  // matches no row and `markOf` answers -1, which fails the check.
  await db.run('UPDATE items SET name = name, color = color WHERE id = ?', bun ?? 0);
  expect(await markOf('items', bun ?? 0)).toBe(0);
});

test('a row changed after its mark was read keeps its mark when that upload is confirmed', async () => {
  // The order is the point here: marks are read, Tea changes, and only then is the upload
  // confirmed with the old marks. Tea's stored mark no longer equals the one read, so its update
  // matches no row; the bill's still does, and it drops to 0.
  const read = await readChangeMarks('changed');
  await saveItem(itemInput({ id: teaId, hasVariants: false, baseAmount: 11 }));
  await clearChangeMarks([
    { kind: 'items', id: teaId, mark: read.items.get(teaId)?.mark ?? 0, iconUri: null },
    { kind: 'bills', id: billId, mark: read.bills.get(billId)?.mark ?? 0 },
  ]);
  expect(await markOf('items', teaId)).toBeGreaterThan(0);
  expect(await markOf('bills', billId)).toBe(0);
});

describe('imports', () => {
  // The name differs from the local Tea only in case and the cloud id is foreign, yet the import
  // is expected to land on the row `teaId` instead of adding a second tea.
  const cloudTea = {
    cloudId: 'other-phone-7',
    name: 'tea',
    category: 'primary',
    color: '#336699',
    hasVariants: false,
    baseAmount: 9,
    variants: [],
    iconUri: null,
    iconData: PNG_16,
    iconExt: 'png',
  };
  const cloudBill = {
    cloudId: 'other-phone-3',
    createdAt: '2026-03-01T09:00:00.000Z',
    paymentMethod: 'cash',
    items: [{ itemName: 'Tea', variantLabel: null, unitPrice: 10, quantity: 1 }],
  };

  test('what comes from the cloud is not sent back; the picture it brought is the one the cloud has', async () => {
    // With the marks of the fixture rows cleared, any mark found later was raised by the import.
    await uploadedAll();
    // Two paths in one import: 'tea' updates the local row, while Samosa has no local namesake and
    // is inserted. Neither may stay marked.
    await importItems(
      [cloudTea, { ...cloudTea, cloudId: 'other-phone-8', name: 'Samosa' }],
      'cloud',
    );
    await importBills([cloudBill], 'cloud');
    const changed = await readChangeMarks('changed');
    expect([changed.items.size, changed.bills.size]).toEqual([0, 0]);
    // Tea's mark is 0 by now, so 'changed' would leave it out; its `cloudIconUri` can only be read
    // through 'all'.
    const all = await readChangeMarks('all');
    const tea = await getItemWithVariants(teaId);
    expect(tea?.baseAmount).toBe(9);
    expect(all.items.get(teaId)?.cloudIconUri).toBe(tea?.iconUri);
  });

  test('a download does not write over a local change that has not gone up yet', async () => {
    await uploadedAll();
    // This edit marks Tea again, so the import that follows meets a row with a change of its own.
    // It takes in 0 records, and the price stays 11 instead of becoming the cloud's 9.
    await saveItem(itemInput({ id: teaId, hasVariants: false, baseAmount: 11 }));
    expect(await importItems([cloudTea], 'cloud')).toBe(0);
    expect(await markOf('items', teaId)).toBeGreaterThan(0);
    expect((await getItemWithVariants(teaId))?.baseAmount).toBe(11);
  });

  test('what comes from a backup file is new to the cloud and marked', async () => {
    await uploadedAll();
    await importItems([cloudTea], 'file');
    await importBills([cloudBill], 'file');
    const changed = await readChangeMarks('changed');
    // One item and one bill: Tea was rewritten by the import and the bill was added, while Coffee
    // and the first bill keep their cleared marks.
    expect([changed.items.size, changed.bills.size]).toEqual([1, 1]);
  });
});

test('the upgrade marks every row an earlier version stored', async () => {
  const dir = freshFolders();
  // The tables have none of the cloud columns, and there is no `bills` table at all. The first
  // `getDb()`, made inside `readChangeMarks`, creates and upgrades what is needed.
  writeRawDatabase(
    dir,
    `CREATE TABLE items (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL,
       category TEXT NOT NULL, icon_uri TEXT, color TEXT NOT NULL, has_variants INTEGER NOT NULL DEFAULT 0,
       base_amount REAL, sort_order INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL);
     CREATE TABLE expenses (id INTEGER PRIMARY KEY AUTOINCREMENT, created_at TEXT NOT NULL,
       item_name TEXT NOT NULL, amount REAL NOT NULL, payment_method TEXT NOT NULL DEFAULT 'cash');
     INSERT INTO items (name, category, icon_uri, color, created_at)
       VALUES ('Tea', 'primary', 'file:///icons/tea.png', '#E64848', '2025-01-01T00:00:00.000Z');
     INSERT INTO expenses (created_at, item_name, amount)
       VALUES ('2025-01-01T00:00:00.000Z', 'Milk', 40);`,
  );
  const marks = await readChangeMarks('changed');
  // The row has an icon of its own, but `cloudIconUri` is null because no upload has been
  // confirmed with that icon yet.
  expect(marks.items.get(1)).toEqual({ id: 1, mark: 1, cloudIconUri: null });
  expect(marks.expenses.get(1)?.mark).toBe(1);
});
