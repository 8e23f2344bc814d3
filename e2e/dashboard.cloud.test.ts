// The cloud dashboard in Chromium, on the web build made for the local emulators, against the
// emulators that npm run test:cloud starts. The phone that pushes the bills is this Node process,
// running the app's own stores on a device folder of its own; the browser is the owner's.
import { addDoc, collection, doc, setDoc } from 'firebase/firestore';
import type { Page } from 'playwright-core';

import { cloudDoc, cloudDocs } from '../test/cloud/cloudReads';
import { newDevice } from '../test/cloud/devices';
import { clearEmulators } from '../test/cloud/emulators';
import { fixClock } from '../test/clock';
import { cloudPaths } from '../src/cloud/cloudLayout';
import { pushBill } from '../src/cloud/recordUploads';
import { firestore } from '../src/cloud/services';
import { createBillFromCart, getBillDetail } from '../src/db/bills';
import { eventually, ownerBrowser, startEmulatorApp, stopEmulatorApp } from './cloudBrowser';
import { alertBox } from './screens/alert';
import { heading, visible } from './screens/common';
import { calendar, reportFigures } from './screens/reports';

const pad2 = (n: number) => String(n).padStart(2, '0');
const localDay = (at: Date) =>
  `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;

beforeAll(startEmulatorApp, 240_000);
afterAll(stopEmulatorApp);

beforeEach(async () => {
  await clearEmulators();
  newDevice();
});

async function openDashboard(page: Page): Promise<void> {
  await visible(page, 'home-settings').click();
  await visible(page, 'settings-row-Dashboard').click();
  await heading(page, 'Cloud Dashboard').waitFor();
  await visible(page, 'dashboard-email').waitFor();
}

test('bills pushed from the phone show on the dashboard; a 02:00 bill counts under the previous UTC day', async () => {
  const { page, uid, close } = await ownerBrowser();
  // Yesterday at 02:00 and 10:00 local time (India in the test run), pushed as the phone does
  // after each sale.
  const today = new Date();
  const at = (hour: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, hour, 0);
  for (const [hour, variantLabel, price, method] of [
    [2, null, 40, 'cash'],
    [10, 'Large', 25, 'gpay'],
  ] as const) {
    fixClock(at(hour).toISOString());
    const id = await createBillFromCart(
      [{ name: 'Tea', variantLabel, unitPrice: price, quantity: 1 }],
      method,
      '',
      '',
    );
    const bill = await getBillDetail(id);
    if (bill) await pushBill(bill);
  }
  expect((await cloudDocs(cloudPaths.bills(uid))).size).toBe(2);

  await openDashboard(page);
  const report = reportFigures(page);
  await report.choose('custom');
  const month = calendar(page);
  if (at(2).getMonth() !== today.getMonth()) await month.previous();
  await month.pick(localDay(at(2)));
  await report.trendChart.waitFor();
  expect(await report.values()).toMatchObject({
    'total-sales': '₹65',
    'bill-count': '2',
    'sales-cash': '₹40',
    'sales-upi': '₹25',
  });
  const utcDay = (instant: Date) => instant.toISOString().slice(5, 10);
  expect(await report.trendChart.getAttribute('aria-label')).toBe(
    `${utcDay(at(2))}: ₹40, ${utcDay(at(10))}: ₹25`,
  );
  // 02:00 in India is the evening before in UTC.
  expect(utcDay(at(2))).not.toBe(utcDay(at(10)));
  expect(await report.topEarners.allTextContents()).toEqual(['1Tea₹40', '2Tea (Large)₹25']);
  await close();
});

test('an alert is dismissed at once, and the contact phone is saved with its "Saved!" mark', async () => {
  let alertId = '';
  // Written before the owner's browser opens: its own start-up writes to the shop document
  // (profile, push token) then cannot race the check.
  const { page, uid, close } = await ownerBrowser(async (owner) => {
    const alert = await addDoc(collection(firestore, cloudPaths.alerts(owner)), {
      type: 'staff_pin_failed',
      read: false,
    });
    alertId = alert.id;
    await setDoc(
      doc(firestore, cloudPaths.shop(owner)),
      { phone: '044 2345 6789' },
      { merge: true },
    );
  });
  await openDashboard(page);

  const banner = visible(page, `dashboard-alert-${alertId}`);
  await banner.waitFor();
  expect(await banner.textContent()).toContain(
    '⚠️ Someone entered the wrong staff PIN 5 times in a row.',
  );
  await visible(page, `dashboard-alert-dismiss-${alertId}`).click();
  expect(await banner.count()).toBe(0);
  await eventually(
    async () => (await cloudDoc(`${cloudPaths.alerts(uid)}/${alertId}`))?.read === true,
    'the alert marked read',
  );

  const phone = visible(page, 'dashboard-phone');
  await eventually(async () => (await phone.inputValue()) === '044 2345 6789', 'the stored phone');
  await phone.fill(' 98765 43210 ');
  await visible(page, 'dashboard-save-phone').click();
  await visible(page, 'dashboard-save-phone').getByText('Saved!').waitFor();
  expect((await cloudDoc(cloudPaths.shop(uid)))?.phone).toBe('98765 43210');
  await visible(page, 'dashboard-save-phone').getByText('Save', { exact: true }).waitFor();
  expect(await alertBox(page).count()).toBe(0);
  await close();
});
