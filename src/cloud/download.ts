// The download: the account's item and bill documents imported into the local stores. Expense
// documents are never downloaded. A background synchronisation downloads only the documents
// written since the newest one its last download saw (every write stamps `updatedAt` with the
// store's own time), so a return to the foreground does not fetch every picture again.
import {
  collection,
  getDocs,
  query,
  Timestamp,
  where,
  type QuerySnapshot,
} from 'firebase/firestore';

import { importBills } from '../db/bills';
import { importItems } from '../db/items';
import { getSetting, setSetting } from '../db/settings';
import { cloudPaths, parseBillDocument, parseItemDocument } from './cloudLayout';
import { currentUid } from './currentAccount';
import { pendingDeleteIds } from './pendingDeletes';
import { firestore } from './services';
import { pulledUntilKey } from './settingsKeys';
import { cloudTimeLimits, withinTimeLimit } from './timeLimits';
import type { PullCounts } from './types';

const UPDATED_AT = 'updatedAt';

/** The stored "seconds.nanoseconds" of the newest write seen, or null. */
function readStamp(stored: string | null): Timestamp | null {
  const match = stored === null ? null : /^(\d+)\.(\d{1,9})$/.exec(stored);
  return match?.[1] && match[2] ? new Timestamp(Number(match[1]), Number(match[2])) : null;
}

function isLater(stamp: Timestamp, than: Timestamp | null): boolean {
  return (
    !than ||
    stamp.seconds > than.seconds ||
    (stamp.seconds === than.seconds && stamp.nanoseconds > than.nanoseconds)
  );
}

function newestStamp(snapshots: readonly QuerySnapshot[]): Timestamp | null {
  let newest: Timestamp | null = null;
  for (const snapshot of snapshots) {
    for (const document of snapshot.docs) {
      const stamp: unknown = document.get(UPDATED_AT);
      if (stamp instanceof Timestamp && isLater(stamp, newest)) newest = stamp;
    }
  }
  return newest;
}

/**
 * Downloads and imports the account's items and bills: all of them, or with `'changed'` only
 * those written after the newest write the last download saw. Without a current user, zero.
 * Fails when a listing or an import fails, and with TimeLimitError when the store has not
 * answered within the download's limit.
 */
export function pullFromCloud(which: 'all' | 'changed' = 'all'): Promise<PullCounts> {
  return withinTimeLimit(download(which), cloudTimeLimits.downloadMs, 'download');
}

async function download(which: 'all' | 'changed'): Promise<PullCounts> {
  const uid = currentUid();
  if (!uid) return { items: 0, bills: 0 };
  const since = which === 'changed' ? readStamp(await getSetting(pulledUntilKey(uid))) : null;
  // A document is stamped with the store's time of the write that made it, so one written after
  // this listing's moment has a later stamp than anything the listing gives.
  const listing = (path: string) =>
    getDocs(
      since
        ? query(collection(firestore, path), where(UPDATED_AT, '>', since))
        : collection(firestore, path),
    );
  const [itemDocs, billDocs] = await Promise.all([
    listing(cloudPaths.items(uid)),
    listing(cloudPaths.bills(uid)),
  ]);
  // Read after the listing, so that a delete started meanwhile is seen as well.
  const [deletedItems, deletedBills] = await Promise.all([
    pendingDeleteIds(uid, 'items'),
    pendingDeleteIds(uid, 'bills'),
  ]);
  const items = itemDocs.docs.flatMap((snapshot) =>
    deletedItems.has(snapshot.id) ? [] : (parseItemDocument(snapshot.id, snapshot.data()) ?? []),
  );
  const bills = billDocs.docs.flatMap((snapshot) =>
    deletedBills.has(snapshot.id) ? [] : (parseBillDocument(snapshot.id, snapshot.data()) ?? []),
  );
  // The bill import leaves out the bills archived here (already in the month totals), looking
  // them up a batch at a time.
  const [savedItems, addedBills] = await Promise.all([
    importItems(items, 'cloud'),
    importBills(bills, 'cloud'),
  ]);
  // Only after the imports: a download that failed is done again from the same point.
  const newest = newestStamp([itemDocs, billDocs]);
  const stored = readStamp(await getSetting(pulledUntilKey(uid)));
  if (newest && isLater(newest, stored)) {
    await setSetting(pulledUntilKey(uid), `${newest.seconds}.${newest.nanoseconds}`);
  }
  return { items: savedItems, bills: addedBills };
}
