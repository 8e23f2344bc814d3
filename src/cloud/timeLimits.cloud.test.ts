/** @jest-environment node */
// The cloud work against a document store that takes connections and never answers: the app
// gets its own copy of the cloud modules whose store is a stalled server on 127.0.0.1, while
// sign-in goes to the real Auth emulator.
import net, { type Socket } from 'node:net';

import { cloudAppWithStoreAt, closeCloudAppCopy } from '../../test/cloud/cloudAppAt';
import { OWNER } from '../../test/cloud/emulators';
import { eventually } from '../../test/cloud/eventually';

// A port of its own, free during cloud test runs (scripts/run-cloud-tests.mjs checks it): the
// modules read the store's address when they load, before any server could listen.
const STALLED_STORE_PORT = 5056;
const sockets = new Set<Socket>();
const stalledStore = net.createServer((socket) => {
  sockets.add(socket);
  socket.on('close', () => sockets.delete(socket));
});

const app = cloudAppWithStoreAt(STALLED_STORE_PORT);

beforeAll(async () => {
  await new Promise<void>((resolve) =>
    stalledStore.listen(STALLED_STORE_PORT, '127.0.0.1', resolve),
  );
  app.timeLimits.setCloudTimeLimitsForTests({
    signInProfileMs: 300,
    backgroundSyncMs: 300,
    restoreMs: 300,
    uploadMs: 300,
    downloadMs: 300,
  });
});

afterAll(async () => {
  await closeCloudAppCopy(app);
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => stalledStore.close(resolve));
});

beforeEach(async () => {
  await app.services.auth.signOut();
  await app.database.freshDb();
});

test('a sign-in whose profile write gets no answer completes within its limit', async () => {
  app.googleSignIn.setNextGoogleChoice({ kind: 'account', account: OWNER });
  const started = Date.now();
  await app.authStore.useAuthStore.getState().signIn();
  expect(Date.now() - started).toBeLessThan(3000);
  expect(app.authStore.useAuthStore.getState()).toMatchObject({
    user: { email: OWNER.email },
    signingIn: false,
  });
  // The store was reached and kept silent: the limit, not a refusal, ended the wait.
  await eventually(() => sockets.size > 0);
});

test('a background synchronisation that gets no answer ends; the next call starts a new run', async () => {
  app.googleSignIn.setNextGoogleChoice({ kind: 'account', account: OWNER });
  await app.authStore.useAuthStore.getState().signIn();
  await app.records.makeItem('Tea');
  const { runBackgroundSync } = app.backgroundSync;

  const started = Date.now();
  const first = runBackgroundSync();
  expect(runBackgroundSync()).toBe(first);
  await first;
  expect(Date.now() - started).toBeLessThan(2000);

  const second = runBackgroundSync();
  expect(second).not.toBe(first);
  await second;
});

test('a full upload and a full download that get no answer fail within their limits', async () => {
  app.googleSignIn.setNextGoogleChoice({ kind: 'account', account: OWNER });
  await app.authStore.useAuthStore.getState().signIn();
  await app.records.makeBill();
  for (const wait of [app.fullUpload.syncAllLocalData, () => app.download.pullFromCloud()]) {
    const started = Date.now();
    await expect(wait()).rejects.toBeInstanceOf(app.timeLimits.TimeLimitError);
    expect(Date.now() - started).toBeLessThan(2000);
  }
});
