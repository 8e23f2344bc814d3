// Stands in for the cloud side of icon generation in unit tests: documents by path, recorded
// function calls, and reads that can be made to fail as they do offline.
import type { IconServices } from '../src/icons/iconServices';

export interface IconServicesStandIn extends IconServices {
  documents: Map<string, unknown>;
  calls: { name: string; data: Record<string, unknown> }[];
  reads: string[];
  offline: boolean;
}

export function iconServicesStandIn(
  baseUrl = '',
  builtInKey = 'built-in-key',
): IconServicesStandIn {
  const standIn: IconServicesStandIn = {
    documents: new Map(),
    calls: [],
    reads: [],
    offline: false,
    async readDocument(path) {
      standIn.reads.push(path);
      if (standIn.offline) throw new Error('Failed to get document because the client is offline.');
      return standIn.documents.get(path) ?? null;
    },
    async callFunction(name, data) {
      standIn.calls.push({ name, data });
      if (standIn.offline) throw new Error('internal');
      return { ok: true };
    },
    imageService: () => ({ baseUrl, builtInKey }),
  };
  return standIn;
}

/** Waits until `check` holds, for work the code under test started without waiting. */
export async function eventually(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('condition not met within 1 s');
}
