// The two-way synchronisation started at sign-in, at launch and at every return to the
// foreground: upload first, so that changes made offline reach the cloud, then download.
import { currentUid } from './currentAccount';
import { pullFromCloud } from './download';
import { syncAllLocalData } from './fullUpload';

let running: Promise<void> | null = null;

async function synchronise(): Promise<void> {
  await syncAllLocalData().catch(() => undefined);
  await pullFromCloud().catch(() => undefined);
}

/** One run at a time; a caller during a run waits for it. Never fails. */
export function runBackgroundSync(): Promise<void> {
  if (!currentUid()) return Promise.resolve();
  if (!running) {
    running = synchronise().finally(() => {
      running = null;
    });
  }
  return running;
}
