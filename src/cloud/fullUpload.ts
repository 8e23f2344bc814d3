// The full upload: every local item, bill and expense written again, in batches committed in
// parallel. A failed batch is left for the next full upload; the others still land.
import { doc, serverTimestamp, writeBatch } from 'firebase/firestore';

import { getAllBillsForExport } from '../db/bills';
import { getAllExpensesForExport } from '../db/expenses';
import { getAllItemsForExport } from '../db/items';
import { planBatches } from './batchPlan';
import {
  billDocument,
  cloudPaths,
  documentJsonLength,
  expenseDocument,
  itemDocument,
  stamped,
  type DocumentData,
} from './cloudLayout';
import { currentUid } from './currentAccount';
import { ensureDeviceCloudIds, expenseDocumentId } from './deviceCloudIds';
import { withIconData } from './imageEmbedding';
import { retryPendingDeletes } from './recordUploads';
import { firestore } from './services';
import { pushShopInfo } from './shopProfileSync';
import type { SyncCounts } from './types';

interface PlannedWrite {
  path: string;
  data: DocumentData;
}

/** The write, or none when the record's id cannot name a document (it came from outside). */
function plannedWrite(path: () => string, data: DocumentData): PlannedWrite[] {
  try {
    return [{ path: path(), data }];
  } catch {
    return [];
  }
}

async function commitInBatches(writes: readonly PlannedWrite[]): Promise<void> {
  const plan = planBatches(writes.map((write) => documentJsonLength(write.data)));
  const commits = plan.map((indexes) => {
    const batch = writeBatch(firestore);
    for (const index of indexes) {
      const write = writes[index];
      if (write) batch.set(doc(firestore, write.path), stamped(write.data, serverTimestamp()));
    }
    return batch.commit();
  });
  await Promise.allSettled(commits);
}

export async function syncAllLocalData(): Promise<SyncCounts> {
  const uid = currentUid();
  if (!uid) return { items: 0, bills: 0, expenses: 0 };
  void pushShopInfo();
  // Deletes first: a record deleted and then brought back by a backup is written after them.
  await retryPendingDeletes(uid);
  const identity = await ensureDeviceCloudIds();
  const [items, bills, expenses] = await Promise.all([
    getAllItemsForExport(),
    getAllBillsForExport(),
    getAllExpensesForExport(),
  ]);
  const embedded = await Promise.all(items.map((item) => withIconData(item)));
  const writes = [
    ...embedded.flatMap((item) => {
      const cloudId = item.cloudId ?? String(item.id);
      return plannedWrite(() => cloudPaths.item(uid, cloudId), itemDocument(item, item.cloudId));
    }),
    ...bills.flatMap((bill) => {
      const cloudId = bill.cloudId ?? String(bill.id);
      return plannedWrite(() => cloudPaths.bill(uid, cloudId), billDocument(bill, bill.cloudId));
    }),
    ...expenses.flatMap((expense) =>
      plannedWrite(
        () => cloudPaths.expense(uid, expenseDocumentId(identity, expense.id)),
        expenseDocument(expense),
      ),
    ),
  ];
  await commitInBatches(writes);
  return { items: items.length, bills: bills.length, expenses: expenses.length };
}
