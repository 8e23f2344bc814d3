/** @jest-environment node */
import path from 'node:path';

import { disableNetwork, terminate } from 'firebase/firestore';

import { newDevice } from '../../test/cloud/devices';
import { clearEmulators, OWNER, signInAs } from '../../test/cloud/emulators';
import { eventually } from '../../test/cloud/eventually';
import { makeBill, makeItem } from '../../test/cloud/records';
import { deleteBill } from '../db/bills';
import { deleteItem } from '../db/items';
import { cloudPaths } from './cloudLayout';
import { listPendingDeletes } from './pendingDeletes';
import { deleteBillRemote, deleteItemRemote, pushBill, pushItem } from './recordUploads';
import { firestore } from './services';

/** The next launch of the app on the same device: fresh SDK and app modules. */
async function nextLaunch(
  dir: string,
  run: (app: {
    cloud: typeof import('./index');
    services: typeof import('./services');
    items: typeof import('../db/items');
    bills: typeof import('../db/bills');
    /** Documents in a collection, read through this launch's SDK. */
    countDocs: (collectionPath: string) => Promise<number>;
  }) => Promise<void>,
): Promise<void> {
  await jest.isolateModulesAsync(async () => {
    const sqlite = jest.requireActual<typeof import('../platform/sqlite/index.node')>(
      '../platform/sqlite/index.node',
    );
    const fileStore = jest.requireActual<typeof import('../platform/files/index.node')>(
      '../platform/files/index.node',
    );
    sqlite.setDatabaseDirectory(dir);
    fileStore.setFilesRoot(path.join(dir, 'files'));
    const services = jest.requireActual<typeof import('./services')>('./services');
    const sdk = jest.requireActual<typeof import('firebase/firestore')>('firebase/firestore');
    try {
      await run({
        services,
        cloud: jest.requireActual<typeof import('./index')>('./index'),
        items: jest.requireActual<typeof import('../db/items')>('../db/items'),
        bills: jest.requireActual<typeof import('../db/bills')>('../db/bills'),
        countDocs: async (collectionPath) =>
          (await sdk.getDocs(sdk.collection(services.firestore, collectionPath))).size,
      });
    } finally {
      sqlite.closeAllConnections();
      await services.auth.signOut();
      await sdk.terminate(services.firestore);
    }
  });
}

test('deletes lost offline with the process are sent at the next launch; nothing comes back meanwhile', async () => {
  await clearEmulators();
  const uid = (await signInAs(OWNER)).uid;
  const dir = newDevice();
  const item = await makeItem('Tea');
  const bill = await makeBill();
  await Promise.all([pushItem(item), pushBill(bill)]);

  await disableNetwork(firestore);
  void deleteItemRemote(await deleteItem(item.id));
  void deleteBillRemote(await deleteBill(bill.id));
  await eventually(async () => (await listPendingDeletes(uid)).length === 2);
  // The process ends before the store has heard of either delete.
  await terminate(firestore);

  await nextLaunch(dir, async ({ cloud, services, items, bills, countDocs }) => {
    await signInAs(OWNER, services.auth);
    const counts = () =>
      Promise.all([countDocs(cloudPaths.items(uid)), countDocs(cloudPaths.bills(uid))]);
    expect(await counts()).toEqual([1, 1]);

    expect(await cloud.pullFromCloud()).toEqual({ items: 0, bills: 0 });
    expect(await items.getAllItemsForExport()).toEqual([]);
    expect(await bills.getAllBillsForExport()).toEqual([]);

    await cloud.runBackgroundSync();
    expect(await counts()).toEqual([0, 0]);
  });
  expect(await listPendingDeletes(uid)).toEqual([]);
});
