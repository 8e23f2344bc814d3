import type { BillNumberReset, PaperWidth } from './types';

/** Only exactly "58" is the narrow paper; everything else, missing included, is 80 mm. */
export function readPaperWidth(stored: string | null): PaperWidth {
  return stored === '58' ? '58' : '80';
}

export function readBillNumberReset(stored: string | null): BillNumberReset {
  return stored === 'daily' || stored === 'weekly' || stored === 'monthly' ? stored : 'none';
}

/** The empty text stands for "none" in the settings table. */
export function readOptionalText(stored: string | null): string | null {
  return stored === null || stored === '' ? null : stored;
}
