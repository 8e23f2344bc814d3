/** @jest-environment node */
import { signOut } from 'firebase/auth';
import { Timestamp } from 'firebase/firestore';

import { cloudDocs } from '../../test/cloud/cloudReads';
import { clearEmulators, OWNER, signInAs } from '../../test/cloud/emulators';
import { freshDb } from '../../test/database';
import { cloudPaths } from '../cloud/cloudLayout';
import { auth } from '../cloud/services';
import { getSetting } from '../db/settings';
import { useAccessStore } from './useAccessStore';

/**
 * Taken before any test touches the store, so it holds the untouched starting values together with
 * the store's actions.
 */
const initial = useAccessStore.getState();

/** A launch: the access store as it starts, loaded from the settings table. */
async function launch(): Promise<void> {
  // The second argument replaces the state instead of merging into it, so nothing from the
  // previous run survives except what hydrate reads back.
  useAccessStore.setState(initial, true);
  await useAccessStore.getState().hydrate();
}

async function wrongPins(times: number): Promise<void> {
  // Each entry is awaited before the next, so every one counts on from the result of the last.
  for (let i = 0; i < times; i += 1) await useAccessStore.getState().unlockOwner('0000');
}

/** The alerts of the shop once the alerts started without waiting have had time to land. */
async function alertsOf(uid: string, expected: number) {
  const deadline = Date.now() + 5000;
  let alerts = await cloudDocs(cloudPaths.alerts(uid));
  // With 0 expected the loop ends at once, and only the fixed wait below gives an unwanted alert
  // time to show.
  while (alerts.size < expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    alerts = await cloudDocs(cloudPaths.alerts(uid));
  }
  // A moment more, so that a surplus alert would have landed too.
  await new Promise((resolve) => setTimeout(resolve, 300));
  return [...(await cloudDocs(cloudPaths.alerts(uid))).values()];
}

// The database must be new before the launch reads it, and the PIN is set last, on the loaded
// store.
beforeEach(async () => {
  await signOut(auth);
  await clearEmulators();
  await freshDb();
  await launch();
  await useAccessStore.getState().setOwnerPin('4821');
});

test('five wrong PINs while signed in add exactly one unread staff alert; ten add two', async () => {
  const { uid } = await signInAs(OWNER);
  await wrongPins(5);
  expect(useAccessStore.getState().failedPinAttempts).toBe(0);
  const [alert, ...others] = await alertsOf(uid, 1);
  expect(others).toEqual([]);
  expect(alert).toMatchObject({ type: 'staff_pin_failed', read: false });
  expect(alert?.createdAt).toBeInstanceOf(Timestamp);

  // The count is back at 0, so five more entries reach the limit once more; alertsOf returns both
  // alerts, not just the new one.
  await wrongPins(5);
  expect(await alertsOf(uid, 2)).toHaveLength(2);
});

test('four wrong PINs and the right one add no alert', async () => {
  const { uid } = await signInAs(OWNER);
  await wrongPins(4);
  expect(await useAccessStore.getState().unlockOwner('4821')).toBe(true);
  expect(await alertsOf(uid, 0)).toEqual([]);
});

test('three wrong, a restart, two more wrong: one alert', async () => {
  const { uid } = await signInAs(OWNER);
  await wrongPins(3);
  // The count of 3 leaves memory here and must come back from the settings table: the next two
  // entries make 4 and then 5, which raises the alert.
  await launch();
  await wrongPins(2);
  expect(await alertsOf(uid, 1)).toHaveLength(1);
});

test('five wrong PINs while nobody is signed in: the count starts again and no alert exists', async () => {
  await wrongPins(5);
  expect(useAccessStore.getState().failedPinAttempts).toBe(0);
  expect(await getSetting('failed_pin_attempts')).toBe('0');
  // Anything started while signed out gets time to finish before an account exists.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const { uid } = await signInAs(OWNER);
  expect(await alertsOf(uid, 0)).toEqual([]);
});
