/** @jest-environment node */
// The cloud work against a document store that takes connections and never answers: the app
// gets its own copy of the cloud modules whose store is a stalled server on 127.0.0.1, while
// sign-in goes to the real Auth emulator.
import net, { type Socket } from 'node:net';

import { OWNER } from '../../test/cloud/emulators';

interface StalledApp {
  firestoreSdk: typeof import('firebase/firestore');
  authStore: typeof import('./authStore');
  backgroundSync: typeof import('./backgroundSync');
  timeLimits: typeof import('./timeLimits');
  services: typeof import('./services.node');
  googleSignIn: typeof import('../platform/googleSignIn/index.node');
  database: typeof import('../../test/database');
  records: typeof import('../../test/cloud/records');
}

// A port of its own, free during cloud test runs (scripts/run-cloud-tests.mjs checks it): the
// modules below read the store's address when they load, before any server could listen.
const STALLED_STORE_PORT = 5056;
const sockets = new Set<Socket>();
const stalledStore = net.createServer((socket) => {
  sockets.add(socket);
  socket.on('close', () => sockets.delete(socket));
});

function loadStalledApp(): StalledApp {
  const realStore = process.env.FIRESTORE_EMULATOR_HOST;
  process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${STALLED_STORE_PORT}`;
  let loaded: StalledApp | null = null;
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      const firestoreSdk = require('firebase/firestore') as typeof import('firebase/firestore');
      // Its retries against the silent server would fill the log.
      firestoreSdk.setLogLevel('silent');
      loaded = {
        firestoreSdk,
        authStore: require('./authStore'),
        backgroundSync: require('./backgroundSync'),
        timeLimits: require('./timeLimits'),
        services: require('./services.node'),
        googleSignIn: require('../platform/googleSignIn/index.node'),
        database: require('../../test/database'),
        records: require('../../test/cloud/records'),
      };
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
  } finally {
    process.env.FIRESTORE_EMULATOR_HOST = realStore;
  }
  if (!loaded) throw new Error('the cloud modules did not load');
  return loaded;
}

const app = loadStalledApp();

beforeAll(async () => {
  await new Promise<void>((resolve) =>
    stalledStore.listen(STALLED_STORE_PORT, '127.0.0.1', resolve),
  );
  app.timeLimits.setCloudTimeLimitsForTests({
    signInProfileMs: 300,
    backgroundSyncMs: 300,
    restoreMs: 300,
  });
});

afterAll(async () => {
  await app.services.auth.signOut();
  // The store's pending writes would keep it retrying; a store that never answers may also
  // never confirm the shutdown, so the wait for it is bounded.
  await Promise.race([
    app.firestoreSdk.terminate(app.services.firestore),
    new Promise((resolve) => setTimeout(resolve, 1000)),
  ]);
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
  // The write did go out to the store: the limit, not a refusal, ended the wait.
  expect(sockets.size).toBeGreaterThan(0);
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
