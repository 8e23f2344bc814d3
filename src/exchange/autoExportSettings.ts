import { getDb } from '../db/database';
import { getSettings, writeSetting } from '../db/settings';

export interface AutoExportSettings {
  enabled: boolean;
  startTime: string;
  endTime: string;
}

export const DEFAULT_DAY_START = '00:01';
export const DEFAULT_DAY_END = '23:59';

export const AUTO_EXPORT_KEYS = {
  enabled: 'auto_export_enabled',
  start: 'auto_export_start',
  end: 'auto_export_end',
  lastDate: 'last_auto_export_date',
} as const;

export async function getAutoExportSettings(): Promise<AutoExportSettings> {
  const [enabled, start, end] = await getSettings([
    AUTO_EXPORT_KEYS.enabled,
    AUTO_EXPORT_KEYS.start,
    AUTO_EXPORT_KEYS.end,
  ]);
  return {
    enabled: enabled === '1',
    startTime: start || DEFAULT_DAY_START,
    endTime: end || DEFAULT_DAY_END,
  };
}

/** Stores the three values as given, in one transaction so they never disagree with each other. */
export async function setAutoExportSettings(settings: AutoExportSettings): Promise<void> {
  const db = await getDb();
  await db.withExclusiveTransaction(async (tx) => {
    const values: [string, string][] = [
      [AUTO_EXPORT_KEYS.enabled, settings.enabled ? '1' : '0'],
      [AUTO_EXPORT_KEYS.start, settings.startTime],
      [AUTO_EXPORT_KEYS.end, settings.endTime],
    ];
    for (const [key, value] of values) await writeSetting(tx, key, value);
  });
}

/** "HH:MM" on a 24-hour clock, two digits each, white space around it allowed. */
export function isValidTime(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text.trim());
}
