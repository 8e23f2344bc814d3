/*
 * Backs the icon code's service interface with Firestore reads, callable functions and the current
 * account. A missing document reads as null, while a failed read or call rejects, so callers can
 * tell the two apart.
 */
import { doc, getDoc } from 'firebase/firestore';
import { httpsCallable } from 'firebase/functions';

import { currentUid } from '../cloud/currentAccount';
import { firestore, functions } from '../cloud/services';
import type { IconServices } from './iconServices';

/** Icon generation on the app's own cloud handles. */
export const cloudIconServices: IconServices = {
  async readDocument(path) {
    const snapshot = await getDoc(doc(firestore, path));
    return snapshot.exists() ? snapshot.data() : null;
  },
  async callFunction(name, data, limitMs) {
    return (await httpsCallable(functions, name, { timeout: limitMs })(data)).data;
  },
  currentUid,
};
