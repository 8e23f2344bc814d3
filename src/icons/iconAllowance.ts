import { cloudPaths, parseAppConfig } from '../cloud/cloudLayout';
import { getSetting, setSetting } from '../db/settings';
import { now } from '../platform/clock';
import { iconCounterKey, parseIconCount } from './iconMonth';
import type { IconServices } from './iconServices';

/** Icons one device may generate in a month when the configuration gives no valid cap. */
export const DEFAULT_MONTHLY_CAP = 15;

export interface IconGenUsage {
  used: number;
  cap: number;
}

export function createIconAllowance(services: IconServices) {
  async function getMonthlyCap(): Promise<number> {
    try {
      const config = parseAppConfig(await services.readDocument(cloudPaths.appConfig()));
      return config.geminiMonthlyCap ?? DEFAULT_MONTHLY_CAP;
    } catch {
      return DEFAULT_MONTHLY_CAP;
    }
  }

  async function getIconGenUsage(): Promise<IconGenUsage> {
    const [cap, stored] = await Promise.all([getMonthlyCap(), getSetting(iconCounterKey(now()))]);
    return { used: parseIconCount(stored), cap };
  }

  async function canGenerateIcon(): Promise<boolean> {
    const { used, cap } = await getIconGenUsage();
    return used < cap;
  }

  /** Counts one generated icon against the current local month. */
  async function recordIconGenerated(): Promise<void> {
    // One key for the read and the write, even if the month turns in between.
    const key = iconCounterKey(now());
    const used = parseIconCount(await getSetting(key));
    await setSetting(key, String(used + 1));
  }

  return { getMonthlyCap, getIconGenUsage, canGenerateIcon, recordIconGenerated };
}
