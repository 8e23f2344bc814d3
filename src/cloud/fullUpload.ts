// The full upload: every local item, bill and expense written again, in batches committed in
// parallel. The store takes or refuses a batch whole, so a refused batch is tried again in halves
// down to single records: a record the store cannot take costs only itself. What could not be
// written is counted apart and stays on the device for the next full upload.
import { doc, FirestoreError, serverTimestamp, writeBatch } from 'firebase/firestore';

import { getAllBillsForExport } from '../db/bills';
import { getAllExpensesForExport } from '../db/expenses';
import { getAllItemsForExport } from '../db/items';
import { logWarn } from '../platform/log';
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
import { MAX_DOCUMENT_BYTES, storedDocumentSize } from './documentSize';
import { withIconData } from './imageEmbedding';
import { retryPendingDeletes } from './recordUploads';
import { firestore } from './services';
import { pushShopInfo } from './shopProfileSync';
import type { SyncCounts } from './types';

type RecordKind = 'items' | 'bills' | 'expenses';

interface PlannedWrite {
  kind: RecordKind;
  path: string;
  data: DocumentData;
}

// Failures that say nothing about the records in the batch (no connection, no account): halving
// the batch would only repeat them.
const NOT_ABOUT_THE_RECORDS = new Set([
  'unavailable',
  'unauthenticated',
  'permission-denied',
  'deadline-exceeded',
  'cancelled',
  'resource-exhausted',
]);

function isAboutTheRecords(error: unknown): boolean {
  return !(error instanceof FirestoreError && NOT_ABOUT_THE_RECORDS.has(error.code));
}

/**
 * The write, or none when the record cannot go up at all: its id cannot name a document (it came
 * from outside) or its document is larger than the store takes. Either is logged.
 */
function plannedWrite(
  kind: RecordKind,
  localId: string,
  path: () => string,
  data: DocumentData,
): PlannedWrite[] {
  let documentPath: string;
  try {
    documentPath = path();
  } catch (error) {
    logWarn(`Upload skipped: ${kind} record ${localId} has no usable document id.`, error);
    return [];
  }
  const size = storedDocumentSize(documentPath, stamped(data, serverTimestamp()));
  if (size > MAX_DOCUMENT_BYTES) {
    logWarn(
      `Upload skipped: ${documentPath} would be ${size} bytes, over the ${MAX_DOCUMENT_BYTES} the cloud stores.`,
    );
    return [];
  }
  return [{ kind, path: documentPath, data }];
}

async function commitBatch(writes: readonly PlannedWrite[]): Promise<void> {
  const batch = writeBatch(firestore);
  for (const write of writes) {
    batch.set(doc(firestore, write.path), stamped(write.data, serverTimestamp()));
  }
  await batch.commit();
}

/** Commits `writes`, halving a refused batch down to single records; gives the writes that landed. */
async function commitSplitting(writes: readonly PlannedWrite[]): Promise<PlannedWrite[]> {
  try {
    await commitBatch(writes);
    return [...writes];
  } catch (error) {
    if (writes.length === 1) {
      logWarn(`Upload failed: ${writes[0]?.path ?? ''}`, error);
      return [];
    }
    if (!isAboutTheRecords(error)) {
      logWarn(`Upload failed for a batch of ${writes.length} records:`, error);
      return [];
    }
    const half = Math.ceil(writes.length / 2);
    const parts = await Promise.all([
      commitSplitting(writes.slice(0, half)),
      commitSplitting(writes.slice(half)),
    ]);
    return parts.flat();
  }
}

async function commitInBatches(writes: readonly PlannedWrite[]): Promise<PlannedWrite[]> {
  const plan = planBatches(writes.map((write) => documentJsonLength(write.data)));
  const batches = plan.map((indexes) =>
    indexes.flatMap((index) => (writes[index] ? [writes[index]] : [])),
  );
  return (await Promise.all(batches.map(commitSplitting))).flat();
}

/**
 * Writes every local record to the cloud copy. Gives how many records of each kind the store
 * confirmed, and how many did not reach it (refused, too large, or without a usable id).
 */
export async function syncAllLocalData(): Promise<SyncCounts> {
  const uid = currentUid();
  if (!uid) return { items: 0, bills: 0, expenses: 0, failed: 0 };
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
      return plannedWrite(
        'items',
        String(item.id),
        () => cloudPaths.item(uid, cloudId),
        itemDocument(item, item.cloudId),
      );
    }),
    ...bills.flatMap((bill) => {
      const cloudId = bill.cloudId ?? String(bill.id);
      return plannedWrite(
        'bills',
        String(bill.id),
        () => cloudPaths.bill(uid, cloudId),
        billDocument(bill, bill.cloudId),
      );
    }),
    ...expenses.flatMap((expense) =>
      plannedWrite(
        'expenses',
        String(expense.id),
        () => cloudPaths.expense(uid, expenseDocumentId(identity, expense.id)),
        expenseDocument(expense),
      ),
    ),
  ];
  const landed = await commitInBatches(writes);
  const count = (kind: RecordKind) => landed.filter((write) => write.kind === kind).length;
  return {
    items: count('items'),
    bills: count('bills'),
    expenses: count('expenses'),
    failed: items.length + bills.length + expenses.length - landed.length,
  };
}
