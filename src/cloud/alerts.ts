// Staff alerts in the owner's shop: added after five wrong PINs, listed and dismissed on the
// cloud dashboard.
import {
  addDoc,
  collection,
  doc,
  getDocs,
  query,
  serverTimestamp,
  updateDoc,
  where,
} from 'firebase/firestore';

import { ALERT_READ_FIELD, cloudPaths, newAlertDocument, parseAlertDocument } from './cloudLayout';
import { currentUid } from './currentAccount';
import { firestore } from './services';
import type { ShopAlert } from './types';

/** Newest first by the time as text; an alert the store has not stamped yet comes last. */
export function newestFirst(alerts: readonly ShopAlert[]): ShopAlert[] {
  return [...alerts].sort((a, b) => {
    const left = a.createdAt ?? '';
    const right = b.createdAt ?? '';
    return left < right ? 1 : left > right ? -1 : 0;
  });
}

/** Adds one alert to the signed-in account's shop; without an account the alert is lost. */
export async function pushStaffPinFailedAlert(): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  try {
    await addDoc(
      collection(firestore, cloudPaths.alerts(uid)),
      newAlertDocument(serverTimestamp()),
    );
  } catch {
    // nothing the staff member could do about it
  }
}

export async function getUnreadAlerts(uid: string): Promise<ShopAlert[]> {
  const snapshot = await getDocs(
    query(collection(firestore, cloudPaths.alerts(uid)), where(ALERT_READ_FIELD, '==', false)),
  );
  const alerts = snapshot.docs.flatMap(
    (alert) => parseAlertDocument(alert.id, alert.data({ serverTimestamps: 'none' })) ?? [],
  );
  return newestFirst(alerts);
}

/** Fails when the update fails, also when the alert does not exist. */
export async function markAlertRead(uid: string, alertId: string): Promise<void> {
  await updateDoc(doc(firestore, cloudPaths.alert(uid, alertId)), { [ALERT_READ_FIELD]: true });
}
