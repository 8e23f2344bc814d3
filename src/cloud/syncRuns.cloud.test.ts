/** @jest-environment node */
import { signOut } from 'firebase/auth';
import { WriteBatch } from 'firebase/firestore';

import { cloudDocs } from '../../test/cloud/cloudReads';
import { newDevice, switchToDevice } from '../../test/cloud/devices';
import { clearEmulators, OWNER, signInAs } from '../../test/cloud/emulators';
import { makeBill, makeItem } from '../../test/cloud/records';
import { getAllBillsForExport } from '../db/bills';
import { getAllItemsForExport } from '../db/items';
import { getSetting } from '../db/settings';
import { runBackgroundSync } from './backgroundSync';
import { cloudPaths } from './cloudLayout';
import { pullFromCloud } from './download';
import { syncAllLocalData } from './fullUpload';
import { pushBill } from './recordUploads';
import { restoreOnceForAccount } from './restore';
import { auth } from './services';

let uid: string;

beforeEach(async () => {
  await signOut(auth);
  await clearEmulators();
  uid = (await signInAs(OWNER)).uid;
});

// The commit spy sits on a prototype shared by all batches; left in place, it would carry its
// count into later tests.
afterEach(() => jest.restoreAllMocks());

/** Another device of the shop puts items and bills into the cloud. */
async function cloudFilledByAnotherDevice(items: number, bills: number): Promise<void> {
  // This leaves the filling device active, so the caller must switch to a new one before testing a
  // download.
  newDevice();
  for (let i = 0; i < items; i += 1) await makeItem(`Item ${i}`);
  for (let i = 0; i < bills; i += 1) await makeBill();
  await syncAllLocalData();
}

test('three background synchronisations started at once make one run; a later one runs again', async () => {
  newDevice();
  await makeItem('Tea');
  // The spy still calls the real commit, so the documents reach the emulator and can be counted as
  // well.
  const commits = jest.spyOn(WriteBatch.prototype, 'commit');

  await Promise.all([runBackgroundSync(), runBackgroundSync(), runBackgroundSync()]);
  // Calls made during a run share its promise, so one item means one commit.
  expect(commits).toHaveBeenCalledTimes(1);
  expect((await cloudDocs(cloudPaths.items(uid))).size).toBe(1);

  // A later run is a run of its own: it sends what changed since.
  await makeItem('Coffee');
  await runBackgroundSync();
  // The count goes on from the first run: one commit for Tea plus one for Coffee makes two.
  expect(commits).toHaveBeenCalledTimes(2);
  expect((await cloudDocs(cloudPaths.items(uid))).size).toBe(2);
});

test('a restore, a background synchronisation and a download at once add every record once', async () => {
  await cloudFilledByAnotherDevice(30, 20);
  newDevice();

  // All three may import the same 50 records at the same time; exact lengths of 30 and 20 reveal
  // both a lost record and a doubled one.
  await Promise.all([restoreOnceForAccount(uid), runBackgroundSync(), pullFromCloud()]);

  expect(await getAllItemsForExport()).toHaveLength(30);
  expect(await getAllBillsForExport()).toHaveLength(20);
  // The key is spelled out, so a changed prefix fails here; on real devices it would make the
  // one-time restore run again.
  expect(await getSetting(`restored_once_${uid}`)).toBe('true');
});

test('the restore runs once per account and device; the background download still imports', async () => {
  const first = newDevice();
  await pushBill(await makeBill());
  const second = newDevice();
  await restoreOnceForAccount(uid);
  expect(await getAllBillsForExport()).toHaveLength(1);

  // The second bill enters the cloud after the other device's restore, giving a repeated restore
  // something it could wrongly import.
  switchToDevice(first);
  await pushBill(await makeBill());
  switchToDevice(second);
  await restoreOnceForAccount(uid);
  expect(await getAllBillsForExport()).toHaveLength(1);

  // Reaching two bills proves that the second was there to fetch, so the count of one above came
  // from the restore being skipped.
  await runBackgroundSync();
  expect(await getAllBillsForExport()).toHaveLength(2);
});
