import { cloudPaths, parseAppConfig, parseIconAllowance } from '../cloud/cloudLayout';
import { getSetting, readStoredCount, setSetting } from '../db/settings';
import { now } from '../platform/clock';
import type { IconServices } from './iconServices';

/** The local calendar month of an instant, "YYYY-MM": the allowance restarts with each one. */
export function currentMonthKey(at: Date): string {
  const year = String(at.getFullYear()).padStart(4, '0');
  const month = String(at.getMonth() + 1).padStart(2, '0');
  return `${year}-${month}`;
}

/** The settings key counting this device's icons of the month of `at` (stored: the form stays). */
export function iconCounterKey(at: Date): string {
  return `icon_gen_count_${currentMonthKey(at)}`;
}

/** Icons one account may generate in a month when the configuration gives no valid cap. */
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

  /**
   * Icons of this month: the icon function's count for the signed-in account, which is the one
   * enforced, or this device's own count when the account's cannot be read.
   */
  async function usedThisMonth(at: Date): Promise<number> {
    const uid = services.currentUid();
    if (uid) {
      try {
        const allowance = await services.readDocument(cloudPaths.iconAllowance(uid));
        return parseIconAllowance(allowance, currentMonthKey(at));
      } catch {
        // offline: the device's own count below
      }
    }
    return readStoredCount(await getSetting(iconCounterKey(at)));
  }

  async function getIconGenUsage(): Promise<IconGenUsage> {
    const at = now();
    const [cap, used] = await Promise.all([getMonthlyCap(), usedThisMonth(at)]);
    return { used, cap };
  }

  async function canGenerateIcon(): Promise<boolean> {
    const { used, cap } = await getIconGenUsage();
    return used < cap;
  }

  /** Counts one generated icon on this device against the current local month. */
  async function recordIconGenerated(): Promise<void> {
    // One key for the read and the write, even if the month turns in between.
    const key = iconCounterKey(now());
    const used = readStoredCount(await getSetting(key));
    await setSetting(key, String(used + 1));
  }

  return { getMonthlyCap, getIconGenUsage, canGenerateIcon, recordIconGenerated };
}
