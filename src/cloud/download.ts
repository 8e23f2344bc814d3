// The download: the account's item and bill documents imported into the local stores. Expense
// documents are never downloaded.
import { collection, getDocs } from 'firebase/firestore';

import { importBills } from '../db/bills';
import { importItems } from '../db/items';
import { isArchivedBillCloudId } from '../db/retention';
import { cloudPaths, parseBillDocument, parseItemDocument } from './cloudLayout';
import { currentUid } from './currentAccount';
import { pendingDeleteIds } from './pendingDeletes';
import { firestore } from './services';
import type { PullCounts } from './types';

export async function pullFromCloud(): Promise<PullCounts> {
  const uid = currentUid();
  if (!uid) return { items: 0, bills: 0 };
  const [itemDocs, billDocs] = await Promise.all([
    getDocs(collection(firestore, cloudPaths.items(uid))),
    getDocs(collection(firestore, cloudPaths.bills(uid))),
  ]);
  // Read after the listing, so that a delete started meanwhile is seen as well.
  const [deletedItems, deletedBills] = await Promise.all([
    pendingDeleteIds(uid, 'items'),
    pendingDeleteIds(uid, 'bills'),
  ]);
  const items = itemDocs.docs.flatMap((snapshot) =>
    deletedItems.has(snapshot.id) ? [] : (parseItemDocument(snapshot.id, snapshot.data()) ?? []),
  );
  const candidates = billDocs.docs.flatMap((snapshot) =>
    deletedBills.has(snapshot.id) ? [] : (parseBillDocument(snapshot.id, snapshot.data()) ?? []),
  );
  // A bill archived here is already in the month totals; importing it would count it twice.
  const archived = await Promise.all(candidates.map((bill) => isArchivedBillCloudId(bill.cloudId)));
  const bills = candidates.filter((_, index) => !archived[index]);
  const [savedItems, addedBills] = await Promise.all([
    importItems(items, 'cloud'),
    importBills(bills, 'cloud'),
  ]);
  return { items: savedItems, bills: addedBills };
}
