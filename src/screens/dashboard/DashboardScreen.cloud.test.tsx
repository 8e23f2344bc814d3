/*
 * Drives the rendered dashboard against local Firebase emulators and checks both what the screen
 * shows and what ends up in the cloud documents. Each test starts signed out, with cleared
 * emulators and a new device, then signs in either through the button or through the helper that
 * fills the auth store directly. Cloud answers arrive in their own time, so the tests poll for a
 * result wherever one depends on them. The security rules belong to the emulator and not to one
 * test, so the test that swaps them must put the project's own back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';
import { addDoc, collection, doc, setDoc } from 'firebase/firestore';
import fs from 'node:fs';
import path from 'node:path';

import { fixClock } from '../../../test/clock';
import { cloudDoc } from '../../../test/cloud/cloudReads';
import { newDevice } from '../../../test/cloud/devices';
import { clearEmulators, OWNER, signInAs } from '../../../test/cloud/emulators';
import { renderScreens, settle } from '../../../test/render';
import { toCloudUser, useAuthStore } from '../../cloud';
import { signInFollowUpSettled } from '../../cloud/authStore';
import { cloudPaths } from '../../cloud/cloudLayout';
import { auth, firestore } from '../../cloud/services';
import { createBillFromCart } from '../../db/bills';
import { setNextGoogleChoice } from '../../platform/googleSignIn/index.node';
import { DashboardScreen } from './DashboardScreen';

/**
 * The environment variable wins when it is set, which lets the emulator run on another host or
 * port.
 */
const FIRESTORE = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
const RULES_URL = `http://${FIRESTORE}/emulator/v1/projects/demo-nuvela:securityRules`;

/** Loads security rules into the emulator; the project's own ones when none are given. */
async function loadRules(content?: string): Promise<void> {
  // Only a missing argument falls back to the file: an empty string would be sent as it is. The
  // path climbs from src/screens/dashboard to the project root.
  const rules =
    content ?? fs.readFileSync(path.join(__dirname, '../../../firestore.rules'), 'utf8');
  // The upload replaces the rules of the whole emulator project, so they hold for every later
  // client read and write until the next upload.
  const response = await fetch(RULES_URL, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  });
  // A fetch resolves even on an error status. Without this check, rules that do not compile would
  // go unnoticed and the test would run on under the earlier ones.
  if (!response.ok) throw new Error(`rules refused: ${await response.text()}`);
}

// The shop's own documents can be read but nothing can be written.
const READ_ONLY_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /shops/{uid}/{document=**} {
      allow read: if request.auth != null && request.auth.uid == uid;
    }
  }
}`;

/** Waits, letting the screen redraw, until `check` holds (the cloud answers take a moment). */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // 150 rounds of 40 ms give a condition at least 6 seconds, plus the time the checks themselves
  // take.
  for (let attempt = 0; attempt < 150; attempt += 1) {
    // Checked before the first pause, so a condition that already holds costs no delay. A check
    // that throws ends the wait at once instead of being tried again.
    if (await check()) return;
    // The pause sits inside act so that state updates arriving meanwhile are applied before the
    // next check looks at the screen.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 40));
    });
  }
  throw new Error(`not reached: ${what}`);
}

/**
 * Uses the query form because it returns null for a missing element, where the get form would
 * throw; that makes it fit for checking absence too.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/** The button shows this label (not its busy mark). */
const labelled = (testID: string, label: string) =>
  within(screen.getByTestId(testID)).queryByText(label, { exact: true }) !== null;

/**
 * The screen loads its figures through useFocusEffect, which needs navigation around it, so it is
 * rendered as a named screen and not on its own.
 */
const showDashboard = () => renderScreens([{ name: 'Dashboard', component: DashboardScreen }]);

/** Signed in already, as after an earlier launch. */
async function signedIn(): Promise<string> {
  const user = await signInAs(OWNER);
  // With a user present and initializing false, the first render goes straight to the signed-in
  // view.
  useAuthStore.setState({ user: toCloudUser(user), initializing: false, signingIn: false });
  return user.uid;
}

beforeEach(async () => {
  await signOut(auth);
  await clearEmulators();
  // The store outlives a single test, so its state is put back by hand.
  useAuthStore.setState({ user: null, initializing: false, signingIn: false });
  newDevice();
});

afterEach(async () => {
  // Work set off by a sign-in can outlast the test that started it; waiting here keeps it from
  // running into the next test's clearing.
  await signInFollowUpSettled();
});

test('signing in from the screen shows the bills of this device, a 02:00 bill under the previous UTC day', async () => {
  // 02:00 and 10:00 on 24 December in the shop's zone (India in the test run).
  const night = new Date(2026, 11, 24, 2, 0);
  const morning = new Date(2026, 11, 24, 10, 0);
  for (const [at, name, price] of [
    [night, 'Tea', 40],
    [morning, 'Coffee', 25],
  ] as const) {
    // createBillFromCart is given no time, so the clock has to be moved before each call. 02:00 in
    // India is 20:30 UTC on the 23rd, and 10:00 is 04:30 UTC on the 24th.
    fixClock(at.toISOString());
    await createBillFromCart(
      [{ name, variantLabel: null, unitPrice: price, quantity: 1 }],
      'cash',
      '',
      '',
    );
  }
  // Now is later than both bills and still on the same shop day.
  fixClock(new Date(2026, 11, 24, 11, 30).toISOString());

  await showDashboard();
  expect(screen.getByText("See your shop's sales from anywhere")).toBeTruthy();
  // Set before the press, because the sign-in uses this choice in place of a real account picker.
  setNextGoogleChoice({ kind: 'account', account: OWNER });
  await fireEvent.press(screen.getByTestId('dashboard-sign-in'));
  await until(() => has('dashboard-email'), 'the signed-in view');
  expect(screen.getByTestId('dashboard-email')).toHaveTextContent('owner@example.com');

  // The sign-in uploads the device's bills; the sync button waits for an upload and reloads.
  await signInFollowUpSettled();
  await fireEvent.press(screen.getByTestId('dashboard-sync'));
  await until(() => has('trend-chart'), 'the trend of two days');
  // Both bills count: 40 + 25 = 65.
  expect(screen.getByTestId('report-total-sales')).toHaveTextContent('₹65Total sales');
  expect(screen.getByTestId('report-bill-count')).toHaveTextContent('2Bills');
  // Characters 5 to 9 of the ISO text are the month and day in UTC, so 2026-12-23T20:30 gives
  // 12-23.
  const day = (at: Date) => at.toISOString().slice(5, 10);
  expect(day(night)).toBe('12-23');
  expect(screen.getByTestId('trend-chart').props.accessibilityLabel).toBe(
    `${day(night)}: ₹40, ${day(morning)}: ₹25`,
  );
  expect(screen.getByTestId('best-sellers-chart').props.accessibilityLabel).toBe(
    'Tea: 1, Coffee: 1',
  );
});

test('a dismissed alert goes at once, and comes back at the next load when marking it failed', async () => {
  const uid = await signedIn();
  const alerts = collection(firestore, cloudPaths.alerts(uid));
  // One alert has the type with its own wording; the other has an unknown type and must fall back
  // to the general text.
  const pin = await addDoc(alerts, { type: 'staff_pin_failed', read: false });
  const other = await addDoc(alerts, { type: 'something_else', read: false });
  await showDashboard();
  await until(
    () => has(`dashboard-alert-${pin.id}`) && has(`dashboard-alert-${other.id}`),
    'alerts',
  );
  expect(screen.getByTestId(`dashboard-alert-${pin.id}`)).toHaveTextContent(
    '⚠️ Someone entered the wrong staff PIN 5 times in a row.✕',
  );
  expect(screen.getByTestId(`dashboard-alert-${other.id}`)).toHaveTextContent(
    "⚠️ There's a new security alert for your shop.✕",
  );

  // Marked read: gone now and after the next load.
  await fireEvent.press(screen.getByTestId(`dashboard-alert-dismiss-${pin.id}`));
  // No waiting here: the alert leaves the screen's own state before the cloud has answered.
  expect(has(`dashboard-alert-${pin.id}`)).toBe(false);
  // The screen cannot prove the write, so the stored document is read as well.
  await until(
    async () => (await cloudDoc(`${cloudPaths.alerts(uid)}/${pin.id}`))?.read === true,
    'marked',
  );

  // The store refuses the mark: gone at once all the same, back when the figures load again.
  await loadRules(READ_ONLY_RULES);
  // The finally block restores the rules even when an expectation fails; otherwise the next test's
  // write to the shop document would be refused.
  try {
    await fireEvent.press(screen.getByTestId(`dashboard-alert-dismiss-${other.id}`));
    expect(has(`dashboard-alert-${other.id}`)).toBe(false);
    await settle();
    // Another range gives the hook a new load function, which runs the focus effect again, and
    // each load also fetches the unread alerts.
    await fireEvent.press(screen.getByTestId('range-chip-week'));
    await until(() => has(`dashboard-alert-${other.id}`), 'the alert back');
  } finally {
    await loadRules();
  }
  expect(has(`dashboard-alert-${pin.id}`)).toBe(false);
});

test('the contact phone is read on opening, saved trimmed, and "Saved!" shows for a moment', async () => {
  const uid = await signedIn();
  await setDoc(doc(firestore, cloudPaths.shop(uid)), { phone: '044 2345 6789' }, { merge: true });
  await showDashboard();
  // The read must land before any typing, since a late answer would replace the typed text.
  await until(() => screen.getByTestId('dashboard-phone').props.value === '044 2345 6789', 'phone');

  // Only the outer spaces go; the one between the two halves is kept.
  await fireEvent.changeText(screen.getByTestId('dashboard-phone'), '  98765 43210 ');
  await fireEvent.press(screen.getByTestId('dashboard-save-phone'));
  await until(() => labelled('dashboard-save-phone', 'Saved!'), 'the saved mark');
  expect((await cloudDoc(cloudPaths.shop(uid)))?.phone).toBe('98765 43210');
  // The mark stands for 1500 ms, well inside the 6 seconds of polling.
  await until(() => labelled('dashboard-save-phone', 'Save'), 'the mark gone');
});
