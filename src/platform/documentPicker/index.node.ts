import fs from 'node:fs';
import path from 'node:path';

import type { DocumentPicker, PickedDocument } from './types';

export type { DocumentPicker, PickedDocument } from './types';

/** What the next pick gives: a file on disk, a cancelled picker, or a file that cannot be read. */
export type NextPick =
  { kind: 'file'; path: string } | { kind: 'cancel' } | { kind: 'unreadable'; size: number };

let next: NextPick = { kind: 'cancel' };
const picks: string[] = [];

export function setNextPick(pick: NextPick): void {
  next = pick;
}

/** Media types the app asked the picker for, in order. */
export function pickRequests(): readonly string[] {
  return picks;
}

export function resetDocumentPicker(): void {
  next = { kind: 'cancel' };
  picks.length = 0;
}

export const documentPicker: DocumentPicker = {
  async pickOne(mimeType): Promise<PickedDocument | null> {
    picks.push(mimeType);
    const pick = next;
    if (pick.kind === 'cancel') return null;
    if (pick.kind === 'unreadable') {
      return {
        name: 'broken.json',
        size: pick.size,
        readText: () => Promise.reject(new Error('read failed')),
      };
    }
    return {
      name: path.basename(pick.path),
      size: fs.statSync(pick.path).size,
      readText: async () => fs.readFileSync(pick.path, 'utf8'),
    };
  },
};
