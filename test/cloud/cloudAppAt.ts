// A separate copy of the app's cloud modules whose document store is at another address (a
// server that never answers, a proxy that counts bytes), while sign-in and functions stay on the
// emulators. The modules read the store's address when they load, so each copy is loaded fresh.

export interface CloudAppCopy {
  firestoreSdk: typeof import('firebase/firestore');
  authStore: typeof import('../../src/cloud/authStore');
  backgroundSync: typeof import('../../src/cloud/backgroundSync');
  fullUpload: typeof import('../../src/cloud/fullUpload');
  download: typeof import('../../src/cloud/download');
  timeLimits: typeof import('../../src/cloud/timeLimits');
  services: typeof import('../../src/cloud/services.node');
  googleSignIn: typeof import('../../src/platform/googleSignIn/index.node');
  items: typeof import('../../src/db/items');
  database: typeof import('../database');
  emulators: typeof import('./emulators');
  records: typeof import('./records');
}

/** Loads the copy with its document store at 127.0.0.1:`port`. */
export function cloudAppWithStoreAt(port: number): CloudAppCopy {
  const realStore = process.env.FIRESTORE_EMULATOR_HOST;
  process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${port}`;
  let loaded: CloudAppCopy | null = null;
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      const firestoreSdk = require('firebase/firestore') as typeof import('firebase/firestore');
      // Retries against a silent server would fill the log.
      firestoreSdk.setLogLevel('silent');
      loaded = {
        firestoreSdk,
        authStore: require('../../src/cloud/authStore'),
        backgroundSync: require('../../src/cloud/backgroundSync'),
        fullUpload: require('../../src/cloud/fullUpload'),
        download: require('../../src/cloud/download'),
        timeLimits: require('../../src/cloud/timeLimits'),
        services: require('../../src/cloud/services.node'),
        googleSignIn: require('../../src/platform/googleSignIn/index.node'),
        items: require('../../src/db/items'),
        database: require('../database'),
        emulators: require('./emulators'),
        records: require('./records'),
      };
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
  } finally {
    process.env.FIRESTORE_EMULATOR_HOST = realStore;
  }
  if (!loaded) throw new Error('the cloud modules did not load');
  return loaded;
}

/** Ends the copy's store client; a store that never answers may never confirm, so at most 1 s. */
export async function closeCloudAppCopy(app: CloudAppCopy): Promise<void> {
  await app.services.auth.signOut();
  await Promise.race([
    app.firestoreSdk.terminate(app.services.firestore),
    new Promise((resolve) => setTimeout(resolve, 1000)),
  ]);
}
