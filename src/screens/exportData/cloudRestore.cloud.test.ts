/** @jest-environment node */
// The backup screen's restore against the emulators: the account's items and bills come onto a
// second device once, and the screen's message gives their counts.
import { signOut as firebaseSignOut } from 'firebase/auth';

import { newDevice } from '../../../test/cloud/devices';
import { clearEmulators, OWNER, signInAs } from '../../../test/cloud/emulators';
import { makeBill, makeItem } from '../../../test/cloud/records';
import { syncAllLocalData } from '../../cloud/fullUpload';
import { auth } from '../../cloud/services';
import { getAllBillsForExport } from '../../db/bills';
import { getAllItemsForExport } from '../../db/items';
import { t } from '../../i18n';
import { restoreFromCloud, type Notice } from './cloudRestore';

const said = (notice: Notice) => t(notice.key, notice.values);

beforeEach(async () => {
  await firebaseSignOut(auth);
  await clearEmulators();
});

test("a second device restores the account's items and bills once, and says how many", async () => {
  await signInAs(OWNER);
  newDevice();
  await makeItem('Tea', { price: 12 });
  await makeItem('Coffee', { variants: [{ label: 'Small', amount: 15 }] });
  await makeBill([{ name: 'Tea', unitPrice: 12, quantity: 2 }]);
  await makeBill([{ name: 'Coffee', unitPrice: 15, quantity: 1 }]);
  await makeBill([{ name: 'Tea', unitPrice: 12, quantity: 1 }]);
  await syncAllLocalData();

  newDevice();
  expect(said(await restoreFromCloud())).toBe('Restored 2 item(s) and 3 bill(s).');
  expect((await getAllItemsForExport()).map((item) => item.name).sort()).toEqual(['Coffee', 'Tea']);
  expect((await getAllBillsForExport()).map((bill) => bill.total).sort()).toEqual([12, 15, 24]);

  // The bills are known by their cloud ids now; the items overwrite themselves by name.
  const again = await restoreFromCloud();
  expect(again).toEqual({ key: 'export.restoreSuccess', values: { items: 2, bills: 0 } });
  expect(await getAllBillsForExport()).toHaveLength(3);
});

test('signed out, a restore brings nothing and says so', async () => {
  newDevice();
  expect(said(await restoreFromCloud())).toBe("That file didn't contain any data to import.");
});
