/** @jest-environment node */
import { freshDb } from '../../test/database';
import { fixClock } from '../../test/clock';
import { archiveOldBillsIfDue, getSetting } from '../db';
import { appStateListenerCount, device, emitAppState } from '../platform/device/index.node';
import { create } from 'zustand';

import {
  startDatabaseTasks,
  startLaunchTasks,
  startSignedInTasks,
  watchSignedInAccount,
  type LaunchDeps,
} from './launchTasks';

/**
 * Each task records its name as soon as it is called, so `calls` shows the starting order without
 * waiting for promises. The overrides are spread last: a replaced task is missing from `calls`
 * unless it records itself.
 */
function recordingDeps(overrides: Partial<LaunchDeps> = {}) {
  const calls: string[] = [];
  const deps: LaunchDeps = {
    configureGoogleSignIn: () => void calls.push('configure'),
    initAuth: () => void calls.push('auth'),
    hydrateAccess: async () => void calls.push('access'),
    archiveOldBillsIfDue: async () => void calls.push('archive'),
    runDailyExportIfDue: async () => void calls.push('dailyExport'),
    sweepUnusedIconFiles: async () => void calls.push('iconSweep'),
    runBackgroundSync: async () => void calls.push('sync'),
    registerForPushNotifications: async (uid) => void calls.push(`push:${uid}`),
    // This one goes to the node device module, so emitAppState reaches the listener and the
    // listener count can be checked.
    onAppStateChange: (listener) => device.onAppStateChange(listener),
    ...overrides,
  };
  return { deps, calls };
}

/**
 * A zero timer fires after the promise callbacks already queued, so rejections have reached their
 * handlers by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the launch starts its six tasks in order and no cloud work', () => {
  const { deps, calls } = recordingDeps();
  // Not awaited: the order is fixed by the synchronous calls alone.
  startLaunchTasks(deps);
  expect(calls).toEqual(['configure', 'auth', 'access', 'archive', 'dailyExport', 'iconSweep']);
});

test('after a retried opening only the tasks that read the database run again', () => {
  const { deps, calls } = recordingDeps();
  startDatabaseTasks(deps);
  expect(calls).toEqual(['access', 'archive', 'dailyExport', 'iconSweep']);
});

test('failing launch tasks stay quiet', async () => {
  const { deps } = recordingDeps({
    hydrateAccess: () => Promise.reject(new Error('no access')),
    archiveOldBillsIfDue: () => Promise.reject(new Error('no archive')),
    runDailyExportIfDue: () => Promise.reject(new Error('no export')),
    sweepUnusedIconFiles: () => Promise.reject(new Error('no sweep')),
  });
  // This covers only synchronous throws; the wait after it lets a rejection nobody handled come to
  // light.
  expect(() => startLaunchTasks(deps)).not.toThrow();
  await settle();
});

test('a signed-in account syncs now and on every return to the foreground until it signs out', async () => {
  const { deps, calls } = recordingDeps({
    runBackgroundSync: async () => {
      calls.push('sync');
      // It fails after recording itself, which shows that a failed sync does not end the later
      // ones.
      throw new Error('offline');
    },
  });
  const stop = startSignedInTasks('owner-1', deps);
  expect(calls).toEqual(['sync', 'push:owner-1']);
  emitAppState('background');
  emitAppState('active');
  // One sync from the start and one from 'active'; 'background' adds none.
  expect(calls.filter((call) => call === 'sync')).toHaveLength(2);

  stop();
  emitAppState('active');
  expect(calls.filter((call) => call === 'sync')).toHaveLength(2);
  expect(appStateListenerCount()).toBe(0);
  await settle();
});

test('the signed-in tasks start once per account, not once per user record', async () => {
  const { deps, calls } = recordingDeps();
  // Holds just the user, the one part of the auth state the watcher is given here.
  const store = create<{ user: { uid: string; email: string } | null }>()(() => ({ user: null }));
  const stop = watchSignedInAccount(deps, store);
  expect(calls).toEqual([]);

  // A sign-in sets a record, then the service reports the same account in a new record.
  store.setState({ user: { uid: 'owner-1', email: 'a@example.com' } });
  // A new object with the same uid: comparing records by identity would start the tasks a second
  // time.
  store.setState({ user: { uid: 'owner-1', email: 'a@example.com' } });
  expect(calls).toEqual(['sync', 'push:owner-1']);
  expect(appStateListenerCount()).toBe(1);

  store.setState({ user: null });
  expect(appStateListenerCount()).toBe(0);
  store.setState({ user: { uid: 'other-2', email: 'b@example.com' } });
  // The account changes with no sign-out between, so the old listener must go as the new one
  // arrives. That makes three starts in all, but still a single listener.
  store.setState({ user: { uid: 'owner-1', email: 'a@example.com' } });
  expect(calls).toEqual(['sync', 'push:owner-1', 'sync', 'push:other-2', 'sync', 'push:owner-1']);
  expect(appStateListenerCount()).toBe(1);

  stop();
  emitAppState('active');
  expect(appStateListenerCount()).toBe(0);
  // The three syncs are those of the three starts; 'active' after the stop adds none.
  expect(calls.filter((call) => call === 'sync')).toHaveLength(3);
  await settle();
});

test('two launches within 24 hours archive once', async () => {
  await freshDb();
  fixClock('2026-12-01T08:00:00.000Z');
  // The real archive task runs here against the fresh database, while the other tasks only record
  // their names.
  const first = recordingDeps({ archiveOldBillsIfDue });
  startLaunchTasks(first.deps);
  await settle();
  const stamp = await getSetting('last_bill_archive_at');
  expect(stamp).toBe('2026-12-01T08:00:00.000Z');

  // This is 23 hours 59 minutes after the stamp, one minute short of a day, so the second launch
  // must leave the stamp unchanged.
  fixClock('2026-12-02T07:59:00.000Z');
  startLaunchTasks(recordingDeps({ archiveOldBillsIfDue }).deps);
  await settle();
  expect(await getSetting('last_bill_archive_at')).toBe(stamp);
});
