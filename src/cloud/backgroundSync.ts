// The two-way synchronisation started at sign-in, at launch and at every return to the
// foreground: upload first, so that changes made offline reach the cloud, then download. The
// upload sends only what changed since its last confirmed upload: a return to the foreground
// with nothing changed sends no document and no picture over the phone's data.
import { currentUid } from './currentAccount';
import { pullFromCloud } from './download';
import { hasFullUpload, syncAllLocalData, syncChangedLocalData } from './fullUpload';
import { cloudTimeLimits, withinTimeLimit } from './timeLimits';

let running: Promise<void> | null = null;

async function synchronise(): Promise<void> {
  const uid = currentUid();
  // Marks tell what changed since any account's upload; an account that never had every record
  // confirmed (another account was used before, or its first upload failed) gets them all.
  const upload = uid && (await hasFullUpload(uid)) ? syncChangedLocalData : syncAllLocalData;
  await upload().catch(() => undefined);
  await pullFromCloud('changed').catch(() => undefined);
}

/**
 * One run at a time; a caller during a run waits for it. Never fails. A run that has not ended
 * within its time limit (a network that takes writes and never answers) counts as failed: its
 * callers go on and the next call starts a new run.
 */
export function runBackgroundSync(): Promise<void> {
  if (!currentUid()) return Promise.resolve();
  if (!running) {
    const run: Promise<void> = withinTimeLimit(
      synchronise(),
      cloudTimeLimits.backgroundSyncMs,
      'background synchronisation',
    )
      .catch(() => undefined)
      .finally(() => {
        if (running === run) running = null;
      });
    running = run;
  }
  return running;
}
