/** @jest-environment node */
import { signOut as firebaseSignOut } from 'firebase/auth';

import { cloudDoc } from '../../test/cloud/cloudReads';
import { newDevice, switchToDevice } from '../../test/cloud/devices';
import { eventually } from '../../test/cloud/eventually';
import { clearEmulators, OTHER, OWNER, signInAs } from '../../test/cloud/emulators';
import { makeBill, makeExpense, makeItem } from '../../test/cloud/records';
import { getAllBillsForExport } from '../db/bills';
import { getAllExpensesForExport } from '../db/expenses';
import { getAllItemsForExport } from '../db/items';
import { getSetting } from '../db/settings';
import { getShopInfo, saveShopInfo } from '../db/shopInfo';
import { t } from '../i18n';
import { clearAlerts, pendingAlerts } from '../platform/alert/index.node';
import {
  configuredWebClientId,
  googleSignOutCount,
  setNextGoogleChoice,
} from '../platform/googleSignIn/index.node';
import { appLaunchDeps, watchSignedInAccount } from '../app/launchTasks';
import { signInFollowUpSettled, useAuthStore } from './authStore';
import { cloudPaths } from './cloudLayout';
import { syncAllLocalData } from './fullUpload';
import { configureGoogleSignIn } from './googleAccount';
import { pushBill } from './recordUploads';
import { auth } from './services';
import { signInWithSessionHandling } from './sessionHandling';
import { pushShopInfo } from './shopProfileSync';

// The Firebase session and the store's user are reset separately, so that neither carries an
// account from one test into the next.
beforeEach(async () => {
  await firebaseSignOut(auth);
  useAuthStore.setState({ user: null, signingIn: false });
  clearAlerts();
  await clearEmulators();
});

/** The shop's first phone puts a catalogue, a bill and a profile into the cloud; gives the uid. */
async function shopInCloud(account = OWNER): Promise<string> {
  // The sign-in comes first because the uploads below need an account to go to. The function ends
  // signed out and with its own new device current, so a caller has to choose the device it wants
  // to test next.
  const uid = (await signInAs(account)).uid;
  newDevice();
  await makeItem('Tea');
  await makeBill();
  await saveShopInfo({ ...(await getShopInfo()), name: `${account.name}'s Stall` });
  await syncAllLocalData();
  await pushShopInfo();
  await firebaseSignOut(auth);
  return uid;
}

/**
 * The chooser's answer must be set before signIn asks for it. Waiting for the follow-up work lets
 * the tests read the results of the profile merge, restore and upload straight afterwards.
 */
async function signInWith(account = OWNER): Promise<void> {
  setNextGoogleChoice({ kind: 'account', account });
  await useAuthStore.getState().signIn();
  await signInFollowUpSettled();
}

test('a sign-in merges the profile, restores once, then uploads what this device has', async () => {
  const uid = await shopInCloud();
  const phone = newDevice();
  // This bill exists before the sign-in and is absent from the cloud, so finding it there later
  // proves the upload; its total is 20 × 1 = 20.
  const localBill = await makeBill([{ name: 'Coffee', unitPrice: 20, quantity: 1 }]);

  await signInWith(OWNER);

  expect(useAuthStore.getState()).toMatchObject({
    user: { uid, email: OWNER.email, displayName: OWNER.name },
    signingIn: false,
  });
  expect(await cloudDoc(cloudPaths.shop(uid))).toMatchObject({
    email: OWNER.email,
    displayName: OWNER.name,
    shopName: "Owner's Stall",
  });
  expect((await getAllItemsForExport()).map((item) => item.name)).toEqual(['Tea']);
  expect((await getShopInfo()).name).toBe("Owner's Stall");
  expect(await getSetting(`restored_once_${uid}`)).toBe('true');
  const bills = await getAllBillsForExport();
  // One bill is the local Coffee sale and the other came from the cloud.
  expect(bills).toHaveLength(2);
  // The bill is found again by its local id, and its cloud id is read from the records fetched
  // after the sign-in.
  const uploaded = bills.find((bill) => bill.id === localBill.id);
  expect(await cloudDoc(cloudPaths.bill(uid, uploaded?.cloudId ?? ''))).toMatchObject({
    total: 20,
  });

  // Signed out and in again on this phone: no second restore, so a newer bill stays in the cloud.
  await useAuthStore.getState().signOut();
  // A second device adds a bill to the same account, so the cloud now holds three while the phone
  // still has two.
  const first = newDevice();
  await signInAs(OWNER);
  await pushBill(await makeBill());
  await firebaseSignOut(auth);
  switchToDevice(phone);
  await signInWith(OWNER);
  // A repeated restore would have brought the third bill down; the restore flag stored on this
  // phone for the account prevents it.
  expect(await getAllBillsForExport()).toHaveLength(2);

  // Another account restores its own data once on the same phone.
  await useAuthStore.getState().signOut();
  switchToDevice(first);
  const otherUid = await shopInCloud(OTHER);
  switchToDevice(phone);
  await signInWith(OTHER);
  expect(useAuthStore.getState().user?.uid).toBe(otherUid);
  expect(await getSetting(`restored_once_${otherUid}`)).toBe('true');
  // The first account's two bills stay on the phone, and the other account's single bill is added
  // to them.
  expect(await getAllBillsForExport()).toHaveLength(3);
});

// The sign-in runs through the wrapper that reports failures, so the empty alert list shows that a
// cancelled choice is not treated as one.
test('a closed chooser shows nothing and leaves the user signed out', async () => {
  newDevice();
  setNextGoogleChoice({ kind: 'cancel' });
  await signInWithSessionHandling(t);
  expect(pendingAlerts()).toEqual([]);
  expect(useAuthStore.getState()).toMatchObject({ user: null, signingIn: false });
  expect(auth.currentUser).toBeNull();
});

// The sign-in breaks at a different point in each case, but the user gets the same message and the
// store leaves its signing-in state.
test.each([
  ['Play services are missing', { kind: 'playServicesMissing' as const }],
  ['the chooser gives no ID token', { kind: 'noToken' as const }],
  ['the service refuses the token', { kind: 'token' as const, idToken: 'not-a-token' }],
])('when %s, "Sign in failed" is shown', async (_case, choice) => {
  newDevice();
  setNextGoogleChoice(choice);
  await signInWithSessionHandling(t);
  expect(pendingAlerts().map(({ title, message }) => ({ title, message }))).toEqual([
    {
      title: 'Sign in failed',
      message: 'Something went wrong signing in. Please check your connection and try again.',
    },
  ]);
  expect(useAuthStore.getState()).toMatchObject({ user: null, signingIn: false });
});

test('signing out leaves every local record and the restore flag as they were', async () => {
  const uid = await shopInCloud();
  newDevice();
  // The expense is made locally, while the item and the bill come from the restore, so none of the
  // three lists compared below is empty.
  await makeExpense('Milk', 30);
  await signInWith(OWNER);
  const before = await Promise.all([
    getAllItemsForExport(),
    getAllBillsForExport(),
    getAllExpensesForExport(),
    getShopInfo(),
  ]);
  // The count is compared with its value just before the sign-out, since earlier tests may have
  // raised it.
  const signOutsBefore = googleSignOutCount();

  await useAuthStore.getState().signOut();

  expect(useAuthStore.getState().user).toBeNull();
  expect(auth.currentUser).toBeNull();
  expect(googleSignOutCount()).toBe(signOutsBefore + 1);
  expect(
    await Promise.all([
      getAllItemsForExport(),
      getAllBillsForExport(),
      getAllExpensesForExport(),
      getShopInfo(),
    ]),
  ).toEqual(before);
  // The flag has to outlive the sign-out, or the next sign-in of this account would restore again.
  expect(await getSetting(`restored_once_${uid}`)).toBe('true');
});

test('the observer reports the sign-in state, and Google sign-in gets the build web client id', async () => {
  newDevice();
  configureGoogleSignIn();
  expect(configuredWebClientId()).toBe('emulator-web-client');
  // Set to true by hand, so that the false expected below can only come from the observer's
  // report.
  useAuthStore.setState({ initializing: true });
  useAuthStore.getState().init();
  const user = await signInAs(OWNER);
  // signInAs does not go through the store's own signIn, so the user arrives there through the
  // observer, at a moment the test has to wait for.
  await eventually(() => useAuthStore.getState().user?.uid === user.uid);
  expect(useAuthStore.getState()).toMatchObject({ initializing: false, user: { uid: user.uid } });
});

test('one sign-in starts one push registration, though the user record is set twice', async () => {
  newDevice();
  useAuthStore.getState().init();
  const registrations: string[] = [];
  // Only the synchronisation and the push registration are replaced; the watcher itself and the
  // real store are what is tested. The watcher looks at the current state at once, and nobody is
  // signed in yet.
  const stop = watchSignedInAccount({
    ...appLaunchDeps,
    runBackgroundSync: async () => undefined,
    registerForPushNotifications: async (uid) => void registrations.push(uid),
  });
  // The set compares objects by identity, so two records with equal contents still count as two.
  const records = new Set<unknown>();
  const unsubscribe = useAuthStore.subscribe((state) => {
    if (state.user) records.add(state.user);
  });
  try {
    setNextGoogleChoice({ kind: 'account', account: OWNER });
    await useAuthStore.getState().signIn();
    const uid = useAuthStore.getState().user?.uid;
    // The sign-in and the service's report each set a record of their own.
    await eventually(() => records.size >= 2);
    await signInFollowUpSettled();
    // The second record carries the same uid, so the watcher returns early and registers nothing
    // more.
    expect(registrations).toEqual([uid]);

    await useAuthStore.getState().signOut();
    setNextGoogleChoice({ kind: 'account', account: OWNER });
    await signInWith(OWNER);
    // The sign-out set the watched uid back to null, so the same account counts as newly signed in
    // and registers a second time.
    expect(registrations).toEqual([uid, uid]);
  } finally {
    // Both subscriptions end even when an expectation fails, so later sign-ins do not reach these
    // listeners.
    unsubscribe();
    stop();
  }
});
