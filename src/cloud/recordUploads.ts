// Single uploads right after a local change, and the cloud half of local deletes. All best
// effort: nothing here fails its caller; a failed upload leaves the row's change mark, so the
// next synchronisation sends it, and a failed delete stays pending until one sends it again.
// A confirmed upload clears the mark read before the row was read.
import { deleteDoc, doc, serverTimestamp, setDoc } from 'firebase/firestore';

import { getBillCloudId } from '../db/bills';
import { clearChangeMarks, readChangeMark, type MarkedKind } from '../db/cloudMarks';
import { getItemCloudId, getItemWithVariants } from '../db/items';
import type { BillDetail, Expense, Item } from '../db/types';
import {
  billDocument,
  cloudPaths,
  expenseDocument,
  isUsableDocumentId,
  stamped,
  type DocumentData,
} from './cloudLayout';
import { currentUid } from './currentAccount';
import { ensureDeviceCloudIds, expenseDocumentId } from './deviceCloudIds';
import {
  forgetPendingDelete,
  listPendingDeletes,
  rememberPendingDelete,
  type DeletedKind,
} from './pendingDeletes';
import { firestore } from './services';
import { itemUpload } from './uploadDocuments';

async function writeDocument(path: string, data: DocumentData, merge = false): Promise<void> {
  await setDoc(doc(firestore, path), stamped(data, serverTimestamp()), { merge });
}

/** The row's mark before anything of the row is read; null when the row is gone. */
async function markBeforeUpload(kind: MarkedKind, id: number): Promise<number | null> {
  return (await readChangeMark(kind, id))?.mark ?? null;
}

/**
 * Uploads the item as it is stored now (a save after the caller read it goes up as well); its
 * picture only when the icon is not the one the cloud document has.
 */
export async function pushItem(item: Item): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  try {
    await ensureDeviceCloudIds();
    const read = await readChangeMark('items', item.id);
    const current = read ? await getItemWithVariants(item.id) : null;
    if (!read || !current) return;
    const [sent, cloudId] = await Promise.all([
      itemUpload(current, read.cloudIconUri, undefined),
      getItemCloudId(item.id),
    ]);
    await writeDocument(cloudPaths.item(uid, cloudId), sent.data, sent.merge);
    await clearChangeMarks([
      { kind: 'items', id: item.id, mark: read.mark, iconUri: sent.iconUri },
    ]);
  } catch {
    // keeps its mark: the next synchronisation sends it
  }
}

export async function pushBill(bill: BillDetail): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  try {
    await ensureDeviceCloudIds();
    // A stored bill does not change, so the record the caller read is the row as marked.
    const mark = await markBeforeUpload('bills', bill.id);
    if (mark === null) return;
    const cloudId = await getBillCloudId(bill.id);
    await writeDocument(cloudPaths.bill(uid, cloudId), billDocument(bill));
    await clearChangeMarks([{ kind: 'bills', id: bill.id, mark }]);
  } catch {
    // keeps its mark: the next synchronisation sends it
  }
}

export async function pushExpense(expense: Expense): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  try {
    const identity = await ensureDeviceCloudIds();
    // A logged expense does not change, so the record the caller gave is the row as marked.
    const mark = await markBeforeUpload('expenses', expense.id);
    if (mark === null) return;
    const path = cloudPaths.expense(uid, expenseDocumentId(identity, expense.id));
    await writeDocument(path, expenseDocument(expense));
    await clearChangeMarks([{ kind: 'expenses', id: expense.id, mark }]);
  } catch {
    // keeps its mark: the next synchronisation sends it
  }
}

function pathOf(uid: string, kind: DeletedKind, cloudId: string): string {
  return kind === 'items' ? cloudPaths.item(uid, cloudId) : cloudPaths.bill(uid, cloudId);
}

/** Sends one delete and crosses it off once the store has confirmed it. */
async function sendDelete(uid: string, kind: DeletedKind, cloudId: string): Promise<void> {
  await deleteDoc(doc(firestore, pathOf(uid, kind, cloudId)));
  await forgetPendingDelete(uid, kind, cloudId);
}

async function deleteRemote(kind: DeletedKind, cloudId: string): Promise<void> {
  const uid = currentUid();
  // An id that cannot name a document has no document to delete.
  if (!uid || !isUsableDocumentId(cloudId)) return;
  try {
    await rememberPendingDelete(uid, kind, cloudId);
  } catch {
    // still worth trying the delete itself
  }
  try {
    await sendDelete(uid, kind, cloudId);
  } catch {
    // stays pending; the next synchronisation sends it again
  }
}

export function deleteItemRemote(cloudId: string): Promise<void> {
  return deleteRemote('items', cloudId);
}

export function deleteBillRemote(cloudId: string): Promise<void> {
  return deleteRemote('bills', cloudId);
}

/** Sends every delete still pending for the account, all at once; never fails. */
export async function retryPendingDeletes(uid: string): Promise<void> {
  try {
    const pending = await listPendingDeletes(uid);
    await Promise.allSettled(pending.map((entry) => sendDelete(uid, entry.kind, entry.cloudId)));
  } catch {
    // tried again at the next synchronisation
  }
}
