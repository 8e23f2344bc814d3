// The uploads of many records: the full upload writes every local item, bill and expense again;
// the upload of changes (every background synchronisation) writes only the rows changed since
// their last confirmed upload, and an item's picture only when the picture changed. Both commit
// batches in parallel. The store takes or refuses a batch whole, so a refused batch is tried
// again in halves down to single records: a record the store cannot take costs only itself.
// What could not be written is counted apart and keeps its change mark for the next upload.
import { doc, FirestoreError, serverTimestamp, writeBatch } from 'firebase/firestore';

import { getAllBillsForExport } from '../db/bills';
import {
  clearChangeMarks,
  readChangeMarks,
  type ChangeMarks,
  type ConfirmedUpload,
} from '../db/cloudMarks';
import { getAllExpensesForExport } from '../db/expenses';
import { getAllItemsForExport } from '../db/items';
import { getSetting, setSetting } from '../db/settings';
import { logWarn } from '../platform/log';
import { planBatches } from './batchPlan';
import {
  billDocument,
  cloudPaths,
  documentJsonLength,
  expenseDocument,
  stamped,
  type DocumentData,
} from './cloudLayout';
import { currentUid } from './currentAccount';
import { ensureDeviceCloudIds, expenseDocumentId } from './deviceCloudIds';
import { MAX_DOCUMENT_BYTES, storedDocumentSize } from './documentSize';
import { retryPendingDeletes } from './recordUploads';
import { firestore } from './services';
import { fullyUploadedKey } from './settingsKeys';
import { pushShopInfo, pushShopInfoIfChanged } from './shopProfileSync';
import { cloudTimeLimits, withinTimeLimit } from './timeLimits';
import type { SyncCounts } from './types';
import { itemUpload } from './uploadDocuments';

type RecordKind = 'items' | 'bills' | 'expenses';

interface PlannedWrite {
  kind: RecordKind;
  path: string;
  data: DocumentData;
  /** A merge keeps the fields the write leaves out (an item's picture sent earlier). */
  merge: boolean;
  /** What clears the row's change mark once the store confirms the write. */
  confirm?: ConfirmedUpload;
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
  merge: boolean,
  confirm: ConfirmedUpload | undefined,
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
  return [{ kind, path: documentPath, data, merge, ...(confirm ? { confirm } : {}) }];
}

async function commitBatch(writes: readonly PlannedWrite[]): Promise<void> {
  const batch = writeBatch(firestore);
  for (const write of writes) {
    batch.set(doc(firestore, write.path), stamped(write.data, serverTimestamp()), {
      merge: write.merge,
    });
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

type Which = 'all' | 'changed';

function confirmOf(
  marks: ChangeMarks,
  kind: RecordKind,
  id: number,
  iconUri?: string | null,
): ConfirmedUpload | undefined {
  const read = marks[kind].get(id);
  if (!read) return undefined;
  return kind === 'items' ? { kind, id, mark: read.mark, iconUri } : { kind, id, mark: read.mark };
}

async function upload(which: Which): Promise<SyncCounts> {
  const uid = currentUid();
  if (!uid) return { items: 0, bills: 0, expenses: 0, failed: 0 };
  // Alongside the records; it never fails, and the run ends when it has ended too.
  const shop = which === 'all' ? pushShopInfo() : pushShopInfoIfChanged();
  // Deletes first: a record deleted and then brought back by a backup is written after them.
  await retryPendingDeletes(uid);
  const identity = await ensureDeviceCloudIds();
  // The marks before the rows: a row changed after this read keeps a mark the clear won't match.
  const marks = await readChangeMarks(which);
  // A kind without a changed row is not read at all: a shop with years of bills pays nothing
  // for them on a return with no new bill.
  const needed = (kind: RecordKind) => which === 'all' || marks[kind].size > 0;
  const [allItems, allBills, allExpenses] = await Promise.all([
    needed('items') ? getAllItemsForExport() : [],
    needed('bills') ? getAllBillsForExport() : [],
    needed('expenses') ? getAllExpensesForExport() : [],
  ]);
  const chosen = <T extends { id: number }>(kind: RecordKind, rows: T[]): T[] =>
    which === 'all' ? rows : rows.filter((row) => marks[kind].has(row.id));
  const items = chosen('items', allItems);
  const bills = chosen('bills', allBills);
  const expenses = chosen('expenses', allExpenses);
  const itemUploads = await Promise.all(
    items.map((item) =>
      itemUpload(
        item,
        which === 'all' ? undefined : (marks.items.get(item.id)?.cloudIconUri ?? null),
      ),
    ),
  );
  const writes = [
    ...items.flatMap((item, index) => {
      const cloudId = item.cloudId ?? String(item.id);
      const sent = itemUploads[index];
      if (!sent) return [];
      return plannedWrite(
        'items',
        String(item.id),
        () => cloudPaths.item(uid, cloudId),
        sent.data,
        sent.merge,
        confirmOf(marks, 'items', item.id, sent.iconUri),
      );
    }),
    ...bills.flatMap((bill) => {
      const cloudId = bill.cloudId ?? String(bill.id);
      return plannedWrite(
        'bills',
        String(bill.id),
        () => cloudPaths.bill(uid, cloudId),
        billDocument(bill, bill.cloudId),
        false,
        confirmOf(marks, 'bills', bill.id),
      );
    }),
    ...expenses.flatMap((expense) =>
      plannedWrite(
        'expenses',
        String(expense.id),
        () => cloudPaths.expense(uid, expenseDocumentId(identity, expense.id)),
        expenseDocument(expense),
        false,
        confirmOf(marks, 'expenses', expense.id),
      ),
    ),
  ];
  const landed = await commitInBatches(writes);
  await clearChangeMarks(landed.flatMap((write) => write.confirm ?? []));
  await shop;
  const count = (kind: RecordKind) => landed.filter((write) => write.kind === kind).length;
  const failed = items.length + bills.length + expenses.length - landed.length;
  // Records that can never go up (too large, no usable id) do not hold this back.
  if (which === 'all' && landed.length === writes.length) {
    await setSetting(fullyUploadedKey(uid), 'true');
  }
  return { items: count('items'), bills: count('bills'), expenses: count('expenses'), failed };
}

/** Whether the account has had a full upload with every record confirmed. */
export async function hasFullUpload(uid: string): Promise<boolean> {
  return (await getSetting(fullyUploadedKey(uid))) === 'true';
}

/**
 * Writes every local record to the cloud copy (the dashboard's "Sync now" and the first upload
 * after a sign-in). Gives how many records of each kind the store confirmed, and how many did
 * not reach it (refused, too large, or without a usable id). Fails with TimeLimitError when the
 * store has not answered within the upload's limit.
 */
export function syncAllLocalData(): Promise<SyncCounts> {
  return withinTimeLimit(upload('all'), cloudTimeLimits.uploadMs, 'upload');
}

/**
 * Writes the records changed since their last confirmed upload: what a background
 * synchronisation sends. With nothing changed it writes no document at all.
 */
export function syncChangedLocalData(): Promise<SyncCounts> {
  return withinTimeLimit(upload('changed'), cloudTimeLimits.uploadMs, 'upload');
}
