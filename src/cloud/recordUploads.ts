// Single uploads right after a local change, and the cloud half of local deletes. All best
// effort: nothing here fails its caller; the next full upload repairs a failed upload, and a
// failed delete stays pending until a synchronisation sends it again.
import { deleteDoc, doc, serverTimestamp, setDoc } from 'firebase/firestore';

import { getBillCloudId } from '../db/bills';
import { getItemCloudId } from '../db/items';
import type { BillDetail, Expense, Item } from '../db/types';
import {
  billDocument,
  cloudPaths,
  expenseDocument,
  isUsableDocumentId,
  itemDocument,
  stamped,
  type DocumentData,
} from './cloudLayout';
import { currentUid } from './currentAccount';
import { ensureDeviceCloudIds, expenseDocumentId } from './deviceCloudIds';
import { withIconData } from './imageEmbedding';
import {
  forgetPendingDelete,
  listPendingDeletes,
  rememberPendingDelete,
  type DeletedKind,
} from './pendingDeletes';
import { firestore } from './services';

async function replaceDocument(path: string, data: DocumentData): Promise<void> {
  await setDoc(doc(firestore, path), stamped(data, serverTimestamp()));
}

export async function pushItem(item: Item): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  try {
    await ensureDeviceCloudIds();
    const [embedded, cloudId] = await Promise.all([withIconData(item), getItemCloudId(item.id)]);
    await replaceDocument(cloudPaths.item(uid, cloudId), itemDocument(embedded));
  } catch {
    // repaired by the next full upload
  }
}

export async function pushBill(bill: BillDetail): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  try {
    await ensureDeviceCloudIds();
    const cloudId = await getBillCloudId(bill.id);
    await replaceDocument(cloudPaths.bill(uid, cloudId), billDocument(bill));
  } catch {
    // repaired by the next full upload
  }
}

export async function pushExpense(expense: Expense): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  try {
    const identity = await ensureDeviceCloudIds();
    const path = cloudPaths.expense(uid, expenseDocumentId(identity, expense.id));
    await replaceDocument(path, expenseDocument(expense));
  } catch {
    // repaired by the next full upload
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
