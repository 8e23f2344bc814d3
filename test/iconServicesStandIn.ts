// Stands in for the cloud side of icon generation in unit tests of the device-side rules:
// documents by path, reads that can be made to fail as they do offline, and a signed-in account
// or none. Generation itself is tested against the emulators (aiIcons.cloud.test.ts).
import type { IconServices } from '../src/icons/iconServices';

export interface IconServicesStandIn extends IconServices {
  documents: Map<string, unknown>;
  reads: string[];
  offline: boolean;
  uid: string | null;
}

export function iconServicesStandIn(): IconServicesStandIn {
  const standIn: IconServicesStandIn = {
    documents: new Map(),
    reads: [],
    offline: false,
    uid: null,
    async readDocument(path) {
      standIn.reads.push(path);
      if (standIn.offline) throw new Error('Failed to get document because the client is offline.');
      return standIn.documents.get(path) ?? null;
    },
    callFunction() {
      return Promise.reject(new Error('no functions in unit tests'));
    },
    currentUid: () => standIn.uid,
  };
  return standIn;
}
