/** @jest-environment node */
import { signOut } from 'firebase/auth';

import { cloudDocs } from '../../../test/cloud/cloudReads';
import { clearEmulators, OWNER, signInAs } from '../../../test/cloud/emulators';
import { eventually } from '../../../test/cloud/eventually';
import { makeItem } from '../../../test/cloud/records';
import { freshDb } from '../../../test/database';
import { pushItem } from '../../cloud';
import { cloudPaths } from '../../cloud/cloudLayout';
import { auth } from '../../cloud/services.node';
import { getItemsByCategory } from '../../db';
import { deleteAllSaleItems, deleteSaleItem } from './catalogueDeletes';

let uid: string;

// Signing out comes before the wipe and signing in comes last, so the session in use belongs to an
// account made or opened after the wipe. The uid is read again for each test because the cloud
// paths below are built from it.
beforeEach(async () => {
  await signOut(auth);
  await clearEmulators();
  await freshDb();
  uid = (await signInAs(OWNER)).uid;
});

/**
 * Sorted, so that the checks do not depend on the order the documents are read in: Tea and Bun
 * come back as Bun, Tea.
 */
const cloudItemNames = async () =>
  [...(await cloudDocs(cloudPaths.items(uid))).values()].map((doc) => doc.name).sort();

test('deleting an item while signed in removes its cloud document and only that one', async () => {
  const tea = await makeItem('Tea');
  const bun = await makeItem('Bun');
  await Promise.all([pushItem(tea), pushItem(bun)]);
  expect(await cloudItemNames()).toEqual(['Bun', 'Tea']);

  // This resolves once the local row is gone, without waiting for the cloud, so the local list is
  // checked at once and the cloud is polled.
  await deleteSaleItem(tea.id);
  expect((await getItemsByCategory('primary')).map((item) => item.name)).toEqual(['Bun']);
  await eventually(async () => (await cloudItemNames()).join() === 'Bun');
});

test('"Delete All" removes every sale item here and in the cloud', async () => {
  const items = await Promise.all(['Tea', 'Bun', 'Vada'].map((name) => makeItem(name)));
  await Promise.all(items.map((item) => pushItem(item)));
  await deleteAllSaleItems();
  expect(await getItemsByCategory('primary')).toEqual([]);
  await eventually(async () => (await cloudItemNames()).length === 0);
});
