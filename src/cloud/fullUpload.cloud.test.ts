/** @jest-environment node */
import { signOut } from 'firebase/auth';
import {
  doc,
  serverTimestamp,
  setDoc,
  WriteBatch,
  type DocumentData,
  type DocumentReference,
} from 'firebase/firestore';

import { cloudDocs } from '../../test/cloud/cloudReads';
import { newDevice } from '../../test/cloud/devices';
import { clearEmulators, OWNER, signInAs } from '../../test/cloud/emulators';
import { makeBill, makeExpense } from '../../test/cloud/records';
import { getBillCloudId, importBills } from '../db/bills';
import { getDb } from '../db/database';
import { clearLog, loggedEntries } from '../platform/log/index.node';
import { cloudPaths } from './cloudLayout';
import { MAX_DOCUMENT_BYTES, storedDocumentSize } from './documentSize';
import { syncAllLocalData } from './fullUpload';
import { auth, firestore } from './services';

let uid: string;

beforeEach(async () => {
  // Signed out first, so the previous test's user is no longer current while the emulators are
  // being cleared.
  await signOut(auth);
  await clearEmulators();
  uid = (await signInAs(OWNER)).uid;
  newDevice();
});

/** Watches the real SDK's batches; gives the number of writes each received, in order. */
function watchBatches(): () => number[] {
  // A spy without its own implementation calls through, so the writes still reach the store while
  // each call's `this`, the batch, is recorded.
  const set = jest.spyOn(WriteBatch.prototype, 'set');
  return () => {
    const writes = new Map<unknown, number>();
    // Keyed by the batch object itself. A Map keeps insertion order, so the counts come out in the
    // order the batches received their first write.
    for (const batch of set.mock.contexts) writes.set(batch, (writes.get(batch) ?? 0) + 1);
    return [...writes.values()];
  };
}

// The spies sit on the prototype every batch shares; left in place, they would carry their calls
// and the refusing `set` into the next test.
afterEach(() => jest.restoreAllMocks());

/** Items without variants, straight into the table: the stores save them one by one. */
async function insertItems(count: number): Promise<void> {
  const db = await getDb();
  await db.withExclusiveTransaction(async (tx) => {
    for (let i = 0; i < count; i += 1) {
      await tx.run(
        `INSERT INTO items (name, category, color, has_variants, base_amount, sort_order, created_at)
         VALUES (?, 'primary', '#336699', 0, 10, ?, '2026-01-01T00:00:00.000Z')`,
        `Item ${i}`,
        i,
      );
    }
  });
}

test('1,000 items go up in batches of 450, 450 and 100, each under its cloud id', async () => {
  await insertItems(1000);
  const batches = watchBatches();

  expect(await syncAllLocalData()).toEqual({ items: 1000, bills: 0, expenses: 0, failed: 0 });

  // A refused batch would add its halves to this list, so the three sizes also show that each
  // batch was taken at the first try.
  expect(batches()).toEqual([450, 450, 100]);
  const docs = await cloudDocs(cloudPaths.items(uid));
  expect(docs.size).toBe(1000);
  for (const [id, data] of docs) expect(data.cloudId).toBe(id);
});

/** Bills straight into the tables, as `count` ordinary sales of two lines each. */
async function insertBills(count: number): Promise<void> {
  const db = await getDb();
  await db.withExclusiveTransaction(async (tx) => {
    for (let i = 0; i < count; i += 1) {
      // Seconds past 59 carry over in `Date.UTC`: bill 75 gets 08:01:15, so every bill has its own
      // time, in insertion order.
      const { lastInsertRowId } = await tx.run(
        `INSERT INTO bills (created_at, total, payment_method) VALUES (?, 30, 'cash')`,
        new Date(Date.UTC(2026, 0, 1, 8, 0, i)).toISOString(),
      );
      await tx.run(
        `INSERT INTO bill_items (bill_id, item_name, unit_price, quantity, line_total)
         VALUES (?, 'Tea', 15, 2, 30)`,
        lastInsertRowId,
      );
    }
  });
}

function warnings(): string[] {
  return loggedEntries().map((entry) => entry.parts.map(String).join(' '));
}

beforeEach(() => clearLog());

test('449 bills and one of 12,000 lines: the 449 land, the large one stays home and is named', async () => {
  await insertBills(449);
  // The names alone pass the limit: 12,000 lines of more than 120 characters make over 1,440,000
  // bytes.
  const large = await makeBill(
    Array.from({ length: 12_000 }, (_, i) => ({
      name: `Line ${i} ${'x'.repeat(120)}`,
      unitPrice: 1,
      quantity: 1,
    })),
  );

  // The second run shows the large bill does not keep the others out on a later upload either.
  for (let run = 1; run <= 2; run += 1) {
    // The large bill is dropped before batches are planned, so it causes no refusal; it counts as
    // failed because 450 bills were chosen and 449 landed.
    expect(await syncAllLocalData()).toEqual({ items: 0, bills: 449, expenses: 0, failed: 1 });
  }

  const bills = await cloudDocs(cloudPaths.bills(uid));
  expect(bills.size).toBe(449);
  const largeId = await getBillCloudId(large.id);
  expect(bills.has(largeId)).toBe(false);
  // One warning for each of the two runs.
  expect(warnings().filter((line) => line.includes(cloudPaths.bill(uid, largeId)))).toEqual([
    expect.stringMatching(/^Upload skipped: .* over the 1048576 the cloud stores\.$/),
    expect.stringMatching(/^Upload skipped: /),
  ]);
});

test('a record the store refuses costs only itself: its batch is retried in halves down to it', async () => {
  // 300 items, 149 bills and one expense make 450 writes, just enough to fill a single batch, so
  // the refused bill shares it with all three kinds.
  await insertItems(300);
  await insertBills(149);
  await makeExpense('Milk', 40);
  // Bill 77's document, whatever prefix this device gives its records.
  const isRefused = (reference: DocumentReference<unknown>) =>
    reference.parent.id === 'bills' && reference.id.endsWith('-77');
  // The store refuses data nested deeper than it allows; the local record is an ordinary bill.
  const original = WriteBatch.prototype.set as (
    this: WriteBatch,
    reference: DocumentReference<unknown>,
    data: DocumentData,
  ) => WriteBatch;
  // `original` was taken before this spy, as calling the prototype's method from here would call
  // the mock again. A plain `function` is needed to receive the batch as `this`.
  jest.spyOn(WriteBatch.prototype, 'set').mockImplementation(function set(
    this: WriteBatch,
    reference,
    data,
  ) {
    if (!isRefused(reference)) return original.call(this, reference, data);
    // The copy keeps the added nesting out of the object the upload passed in.
    const poisoned: DocumentData = { ...data };
    let nested: DocumentData = poisoned;
    // Each pass hangs a new empty map under the current one and steps into it: 30 levels, where
    // Firestore allows 20. The upload measured the document before this, so only the commit can
    // refuse it.
    for (let depth = 0; depth < 30; depth += 1) nested = nested.deeper = {};
    return original.call(this, reference, poisoned);
  });
  // Spying on a method already mocked gives back the same mock, so the refusal stays in force
  // while the batches are counted.
  const batches = watchBatches();

  expect(await syncAllLocalData()).toEqual({ items: 300, bills: 148, expenses: 1, failed: 1 });

  // 450 refused, then halves, each half with bill 77 refused again, down to bill 77 alone.
  const sizes = batches();
  expect(sizes.slice(0, 1)).toEqual([450]);
  expect(sizes).toContain(1);
  // Only the half holding bill 77 splits again: 450, 225, 113, 57, 29, 15, 8, 4, 2, 1 at the
  // longest. That is nine splits of two batches plus the first, 19 in all, under the bound of
  // about 21.6.
  expect(sizes.length).toBeLessThan(2 * Math.log2(450) + 4);
  const [items, bills, expenses] = await Promise.all([
    cloudDocs(cloudPaths.items(uid)),
    cloudDocs(cloudPaths.bills(uid)),
    cloudDocs(cloudPaths.expenses(uid)),
  ]);
  expect([items.size, bills.size, expenses.size]).toEqual([300, 148, 1]);
  const refused = await getBillCloudId(77);
  expect(bills.has(refused)).toBe(false);
  // A refused batch that is split logs nothing; only the single record at the end does, hence
  // exactly one line.
  expect(warnings().filter((line) => line.startsWith('Upload failed'))).toEqual([
    expect.stringContaining(cloudPaths.bill(uid, refused)),
  ]);
});

test('records whose ids name no document are logged and not counted as uploaded', async () => {
  await insertBills(2);
  // Firestore reserves ids of the form `__name__`, and a slash would split the id into two path
  // segments.
  await importBills([
    {
      cloudId: '__reserved__',
      createdAt: '2026-01-02T00:00:00.000Z',
      items: [{ itemName: 'Tea', unitPrice: 10, quantity: 1 }],
    },
    {
      cloudId: 'shop/other',
      createdAt: '2026-01-02T00:00:00.000Z',
      items: [{ itemName: 'Tea', unitPrice: 10, quantity: 1 }],
    },
  ]);

  // Four local bills were chosen and two landed; the other two never became writes.
  expect(await syncAllLocalData()).toEqual({ items: 0, bills: 2, expenses: 0, failed: 2 });
  expect((await cloudDocs(cloudPaths.bills(uid))).size).toBe(2);
  expect(warnings().filter((line) => line.includes('no usable document id'))).toHaveLength(2);
});

test("the size the upload measures is the store's own: 1,048,576 bytes are taken, one more is not", async () => {
  const path = cloudPaths.bill(uid, 'size-check');
  const withText = (length: number) => ({ note: 'y'.repeat(length), updatedAt: serverTimestamp() });
  // The empty note already counts its one extra byte, and each `y` is one byte in UTF-8, so `room`
  // characters fill the document exactly to the limit.
  const room = MAX_DOCUMENT_BYTES - storedDocumentSize(path, withText(0));
  expect(storedDocumentSize(path, withText(room))).toBe(MAX_DOCUMENT_BYTES);
  // Written directly, not through the upload, whose own size check would stop the larger document
  // before the store could judge it.
  await expect(setDoc(doc(firestore, path), withText(room))).resolves.toBeUndefined();
  await expect(setDoc(doc(firestore, path), withText(room + 1))).rejects.toMatchObject({
    code: 'invalid-argument',
  });
});
