/** @jest-environment node */
import { signOut } from 'firebase/auth';
import { collection, doc, getDocs, setDoc, Timestamp } from 'firebase/firestore';

import { cloudDoc } from '../../test/cloud/cloudReads';
import { clearEmulators, OWNER, signInAs } from '../../test/cloud/emulators';
import { setPhysicalDevice } from '../platform/device/index.node';
import { clearLog, loggedEntries } from '../platform/log/index.node';
import { pushRequests, resetPushForTests, setPushPermission } from '../platform/push/index.node';
import { getUnreadAlerts, markAlertRead, pushStaffPinFailedAlert } from './alerts';
import { cloudPaths } from './cloudLayout';
import { registerForPushNotifications } from './pushNotifications';
import { auth, firestore, setDeploymentForTests } from './services.node';

let uid: string;

// The uid is read again for each test because every document path here is built from it. The
// device starts as an emulator, so a push test that needs a real phone has to switch that on
// itself.
beforeEach(async () => {
  await signOut(auth);
  await clearEmulators();
  uid = (await signInAs(OWNER)).uid;
  clearLog();
  resetPushForTests();
  setPhysicalDevice(false);
});

async function alertDocs(): Promise<Record<string, unknown>[]> {
  const snapshot = await getDocs(collection(firestore, cloudPaths.alerts(uid)));
  return snapshot.docs.map((entry) => entry.data());
}

describe('staff alerts', () => {
  // The signed-out call finds no uid and returns before any write, so two calls leave one
  // document. It resolves all the same, since a lost alert is not an error for the caller.
  test('an alert is added unread with a server time while signed in, and lost while signed out', async () => {
    await pushStaffPinFailedAlert();
    await signOut(auth);
    await pushStaffPinFailedAlert();
    await signInAs(OWNER);

    expect(await alertDocs()).toEqual([
      { type: 'staff_pin_failed', read: false, createdAt: expect.any(Timestamp) },
    ]);
  });

  test('unread alerts come newest first, one without a time last; dismissed ones are gone', async () => {
    const at = (iso: string) => Timestamp.fromDate(new Date(iso));
    const alerts = cloudPaths.alerts(uid);
    // The writes run in parallel, so the order of creation says nothing; only the stored times can
    // decide the order of the list.
    await Promise.all([
      setDoc(doc(firestore, `${alerts}/older`), {
        type: 'staff_pin_failed',
        read: false,
        createdAt: at('2026-02-01T08:00:00.000Z'),
      }),
      setDoc(doc(firestore, `${alerts}/untimed`), { type: 'staff_pin_failed', read: false }),
      setDoc(doc(firestore, `${alerts}/newer`), {
        type: 'door_open',
        read: false,
        createdAt: at('2026-02-03T08:00:00.000Z'),
      }),
      setDoc(doc(firestore, `${alerts}/seen`), {
        type: 'staff_pin_failed',
        read: true,
        createdAt: at('2026-02-04T08:00:00.000Z'),
      }),
    ]);

    // The alert 'seen' has the latest time of all, yet the query on the read field drops it. A
    // missing time becomes null and sorts as the smallest text, behind every ISO time. The type
    // 'door_open' comes through unchanged, so the list is not limited to PIN alerts.
    expect(await getUnreadAlerts(uid)).toEqual([
      { id: 'newer', type: 'door_open', read: false, createdAt: '2026-02-03T08:00:00.000Z' },
      { id: 'older', type: 'staff_pin_failed', read: false, createdAt: '2026-02-01T08:00:00.000Z' },
      { id: 'untimed', type: 'staff_pin_failed', read: false, createdAt: null },
    ]);

    await markAlertRead(uid, 'older');
    expect((await getUnreadAlerts(uid)).map((alert) => alert.id)).toEqual(['newer', 'untimed']);
  });

  // An update never creates a document, so the SDK rejects with 'not-found', and markAlertRead
  // passes that on instead of swallowing it as the adding of an alert does.
  test('marking a missing alert read fails', async () => {
    await expect(markAlertRead(uid, 'no-such-alert')).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('push registration', () => {
  test('on an emulator nothing is stored and nothing logged', async () => {
    await registerForPushNotifications(uid);
    expect(await cloudDoc(cloudPaths.shop(uid))).toBeNull();
    expect(loggedEntries()).toEqual([]);
  });

  test('a refused permission is logged with its status and stores no token', async () => {
    setPhysicalDevice(true);
    setPushPermission('undetermined', false);
    await registerForPushNotifications(uid);
    // The one request shows that the user was really asked before the refusal was logged.
    expect(pushRequests().requests).toBe(1);
    expect(loggedEntries().map((entry) => entry.parts.join(' '))).toEqual([
      '[push] permission not granted, status=undetermined',
    ]);
    expect(await cloudDoc(cloudPaths.shop(uid))).toBeNull();
  });

  test('a granted permission stores the token, asked with the build push project id', async () => {
    setPhysicalDevice(true);
    setPushPermission('denied', true);
    // The project id has to be in place before registration starts, because the token request
    // carries it.
    setDeploymentForTests({ pushProjectId: 'push-project-1' });
    await registerForPushNotifications(uid);

    expect(pushRequests().projectIds).toEqual(['push-project-1']);
    // The whole document is compared, so registration may store the token and its time in the shop
    // document and nothing else.
    expect(await cloudDoc(cloudPaths.shop(uid))).toEqual({
      pushToken: 'test-push-token',
      pushTokenUpdatedAt: expect.any(Timestamp),
    });
    // The token itself never reaches the log.
    expect(loggedEntries().map((entry) => entry.parts.join(' '))).toEqual([
      '[push] got token',
      '[push] token saved to firestore',
    ]);
  });
});
