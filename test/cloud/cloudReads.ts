// Reads of the cloud copy as the signed-in account, for checks.
import { collection, doc, getDoc, getDocs } from 'firebase/firestore';

import { firestore } from '../../src/cloud/services';

export async function cloudDoc(path: string): Promise<Record<string, unknown> | null> {
  const snapshot = await getDoc(doc(firestore, path));
  return snapshot.exists() ? snapshot.data() : null;
}

/** The documents of a collection by id. */
export async function cloudDocs(path: string): Promise<Map<string, Record<string, unknown>>> {
  const snapshot = await getDocs(collection(firestore, path));
  return new Map(snapshot.docs.map((entry) => [entry.id, entry.data()]));
}
