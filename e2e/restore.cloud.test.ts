// The backup screen's cloud restore in Chromium, on the web build made for the local emulators:
// a phone (this Node process, with the app's own stores) syncs its items and bills; the browser
// is a second device signed in to the same account.
import { cloudPaths } from '../src/cloud/cloudLayout';
import { syncAllLocalData } from '../src/cloud/fullUpload';
import { cloudDoc } from '../test/cloud/cloudReads';
import { newDevice } from '../test/cloud/devices';
import { clearEmulators } from '../test/cloud/emulators';
import { makeBill, makeItem } from '../test/cloud/records';
import { eventually, ownerBrowser, startEmulatorApp, stopEmulatorApp } from './cloudBrowser';
import { alertBox } from './screens/alert';
import { billsScreen } from './screens/bills';
import { goBack, heading } from './screens/common';
import { exportDataScreen } from './screens/exportData';
import { homeScreen } from './screens/home';
import { settingsScreen } from './screens/settings';

beforeAll(startEmulatorApp, 240_000);
afterAll(stopEmulatorApp);

beforeEach(async () => {
  await clearEmulators();
  newDevice();
});

test("signed in, Restore from Cloud brings the account's items and bills onto this device once", async () => {
  const { page, uid, close } = await ownerBrowser();
  const alert = alertBox(page);
  const backup = exportDataScreen(page);
  await homeScreen(page).openSettings();
  await settingsScreen(page).open('ExportData');
  await heading(page, 'Backup & Restore').waitFor();
  // The browser's own start-up work with the account (profile, first synchronisation) is done
  // before the phone's records reach the account, so only the restore can bring them here.
  await eventually(async () => (await cloudDoc(cloudPaths.shop(uid))) !== null, 'the profile');
  await page.waitForTimeout(2000);
  await makeItem('Tea', { price: 12 });
  await makeItem('Coffee', { variants: [{ label: 'Small', amount: 15 }] });
  await makeBill([{ name: 'Tea', unitPrice: 12, quantity: 2 }]);
  await makeBill([{ name: 'Coffee', unitPrice: 15, quantity: 1 }]);
  await syncAllLocalData();

  await backup.press('restore-from-cloud');
  await alert.waitFor('Restore from cloud?');
  await alert.press('Restore from Cloud');
  await alert.waitFor('Restored 2 item(s) and 2 bill(s).');
  await alert.dismiss('Restored 2 item(s) and 2 bill(s).');

  // A second restore adds no bill twice; the items overwrite themselves by name.
  await backup.press('restore-from-cloud');
  await alert.press('Restore from Cloud');
  await alert.waitFor('Restored 2 item(s) and 0 bill(s).');
  await alert.dismiss('Restored 2 item(s) and 0 bill(s).');

  await goBack(page);
  await settingsScreen(page).open('Bills');
  await billsScreen(page).cards().nth(1).waitFor();
  expect(await billsScreen(page).cards().count()).toBe(2);
  await goBack(page);
  await goBack(page);
  await homeScreen(page).saleTile('Coffee').waitFor();
  await homeScreen(page).saleTile('Tea').waitFor();
  await close();
});
