/** @jest-environment node */
import { signOut } from 'firebase/auth';
import { WriteBatch } from 'firebase/firestore';

import { cloudDocs } from '../../test/cloud/cloudReads';
import { newDevice } from '../../test/cloud/devices';
import { clearEmulators, OWNER, signInAs } from '../../test/cloud/emulators';
import { makeBill, makeExpense } from '../../test/cloud/records';
import { getDb } from '../db/database';
import { cloudPaths } from './cloudLayout';
import { syncAllLocalData } from './fullUpload';
import { auth } from './services';

let uid: string;

beforeEach(async () => {
  await signOut(auth);
  await clearEmulators();
  uid = (await signInAs(OWNER)).uid;
  newDevice();
});

/** Watches the real SDK's batches; gives the number of writes each received, in order. */
function watchBatches(): () => number[] {
  const set = jest.spyOn(WriteBatch.prototype, 'set');
  return () => {
    const writes = new Map<unknown, number>();
    for (const batch of set.mock.contexts) writes.set(batch, (writes.get(batch) ?? 0) + 1);
    return [...writes.values()];
  };
}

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

  expect(await syncAllLocalData()).toEqual({ items: 1000, bills: 0, expenses: 0 });

  expect(batches()).toEqual([450, 450, 100]);
  const docs = await cloudDocs(cloudPaths.items(uid));
  expect(docs.size).toBe(1000);
  for (const [id, data] of docs) expect(data.cloudId).toBe(id);
});

test('a batch the store refuses does not keep the other batches from landing', async () => {
  await insertItems(450);
  await makeBill();
  // About 1.5 million characters: within one batch's limit, but more than the store takes for one
  // document, so the whole second batch is refused.
  await makeBill(
    Array.from({ length: 12_000 }, (_, i) => ({
      name: `Line ${i} ${'x'.repeat(100)}`,
      unitPrice: 1,
      quantity: 1,
    })),
  );
  await makeExpense('Milk', 40);
  const batches = watchBatches();

  expect(await syncAllLocalData()).toEqual({ items: 450, bills: 2, expenses: 1 });

  expect(batches()).toEqual([450, 3]);
  const [items, bills, expenses] = await Promise.all([
    cloudDocs(cloudPaths.items(uid)),
    cloudDocs(cloudPaths.bills(uid)),
    cloudDocs(cloudPaths.expenses(uid)),
  ]);
  expect([items.size, bills.size, expenses.size]).toEqual([450, 0, 0]);
});
