// The one-time restore of an account's data onto this device, at its first sign-in here.
import { getSetting, setSetting } from '../db/settings';
import { ensureDeviceCloudIds } from './deviceCloudIds';
import { pullFromCloud } from './download';
import { restoredOnceKey } from './settingsKeys';
import { pullShopInfo } from './shopProfileSync';
import { cloudTimeLimits, withinTimeLimit } from './timeLimits';

let running: Promise<void> | null = null;

async function restore(uid: string): Promise<void> {
  // The device's cloud identity exists before any restore flag does (see deviceCloudIds).
  await ensureDeviceCloudIds();
  const key = restoredOnceKey(uid);
  if ((await getSetting(key)) === 'true') return;
  const [pulled] = await Promise.allSettled([
    withinTimeLimit(pullFromCloud(), cloudTimeLimits.restoreMs, 'restore'),
    withinTimeLimit(pullShopInfo(), cloudTimeLimits.restoreMs, 'restore of the shop profile'),
  ]);
  // Stored also after a failure: a failed restore is not tried again on this device.
  await setSetting(key, 'true');
  if (pulled.status === 'rejected') throw pulled.reason;
}

/** Restores once per account and device; a caller during a run waits for that run. */
export function restoreOnceForAccount(uid: string): Promise<void> {
  if (!running) {
    running = restore(uid).finally(() => {
      running = null;
    });
  }
  return running;
}
