import { DatabaseInUseError } from './errors';
import { openExpoConnection } from './expoConnection';
import type { OpenConnection, SqlConnection } from './types';

export type { SqlConnection, SqlValue, RunResult } from './types';
export { DatabaseInUseError } from './errors';

// The browser database holds an exclusive file handle, so a second tab cannot open it.
// A Web Lock held for the life of the tab tells that case apart from other failures.
let held = false;

function holdTabLock(name: string): Promise<boolean> {
  if (held) return Promise.resolve(true);
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    void locks.request(`nuvela-db-${name}`, { ifAvailable: true }, (lock) => {
      if (!lock) {
        resolve(false);
        return undefined;
      }
      held = true;
      resolve(true);
      return new Promise<void>(() => undefined);
    });
  });
}

export async function openConnection(fileName: string): Promise<SqlConnection> {
  if (!(await holdTabLock(fileName))) throw new DatabaseInUseError();
  return openExpoConnection(fileName);
}

// Held to the port by the compiler; nothing of this is kept at run time.
void (openConnection satisfies OpenConnection);
