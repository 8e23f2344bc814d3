/*
 * Records each share request in module state instead of opening a sheet; the record lasts until
 * `resetShare` empties it.
 */
import type { ShareOptions, ShareSheet } from './types';

export type { ShareOptions, ShareSheet } from './types';

export interface ShareCall extends ShareOptions {
  uri: string;
}

let available = true;
const calls: ShareCall[] = [];

export function setSharingAvailable(value: boolean): void {
  available = value;
}

export function shareCalls(): readonly ShareCall[] {
  return calls;
}

export function resetShare(): void {
  available = true;
  // Emptied in place, so a list handed out earlier by `shareCalls` empties too.
  calls.length = 0;
}

export const share: ShareSheet = {
  isAvailable: async () => available,
  async shareFile(uri, options) {
    calls.push({ uri, ...options });
  },
};
