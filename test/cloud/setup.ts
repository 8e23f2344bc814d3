import { setLogLevel, terminate } from 'firebase/firestore';

import { auth, firestore } from '../../src/cloud/services';

// Batches the store refuses on purpose would print the SDK's retry warnings.
setLogLevel('error');

// Each test file has its own SDK instance; closing it lets Jest end without open connections.
afterAll(async () => {
  await auth.signOut();
  await terminate(firestore);
});
