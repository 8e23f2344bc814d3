// Display numbers are never stored: they are worked out from the bills present, by local
// calendar periods. The list and the single bill use the same period bounds, so they agree.
import type { BillNumberReset } from './types';

export type NumberingPeriod = Exclude<BillNumberReset, 'none'>;

/** A period as UTC timestamps in the stored form: `start` included, `end` excluded. */
export interface PeriodBounds {
  start: string;
  end: string;
}

export interface NumberableBill {
  id: number;
  createdAt: string;
}

/** The stored numbering setting; anything but exactly daily, weekly or monthly means none. */
export function parseBillNumberReset(stored: string | null): BillNumberReset {
  return stored === 'daily' || stored === 'weekly' || stored === 'monthly' ? stored : 'none';
}

function between(start: Date, end: Date): PeriodBounds {
  return { start: start.toISOString(), end: end.toISOString() };
}

/**
 * The local calendar period that holds `instant`, or null for an invalid date. Ends are the next
 * local midnight built from the calendar, not start + 24 h, so a day with a daylight-saving
 * change is 23 or 25 hours long.
 */
export function periodBounds(period: NumberingPeriod, instant: Date): PeriodBounds | null {
  if (Number.isNaN(instant.getTime())) return null;
  const year = instant.getFullYear();
  const month = instant.getMonth();
  const day = instant.getDate();
  switch (period) {
    case 'daily':
      return between(new Date(year, month, day), new Date(year, month, day + 1));
    case 'weekly': {
      // getDay() is 0 for Sunday: a Sunday belongs to the week that began six days earlier.
      const monday = day - ((instant.getDay() + 6) % 7);
      return between(new Date(year, month, monday), new Date(year, month, monday + 7));
    }
    case 'monthly':
      return between(new Date(year, month, 1), new Date(year, month + 1, 1));
  }
}

function compareBills(a: NumberableBill, b: NumberableBill): number {
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? -1 : 1;
  return a.id - b.id;
}

interface Placed {
  bill: NumberableBill;
  index: number;
}

/** The bills from oldest to newest; the fetched newest-first order needs only reversing. */
function oldestFirst(bills: readonly NumberableBill[]): Placed[] {
  const placed = bills.map((bill, index) => ({ bill, index })).reverse();
  const inOrder = placed.every(
    (entry, k) => k === 0 || compareBills(placed[k - 1]?.bill ?? entry.bill, entry.bill) < 0,
  );
  return inOrder ? placed : placed.sort((a, b) => compareBills(a.bill, b.bill));
}

/**
 * Display numbers of many bills at once, one per input bill in input order: its position from 1
 * among the bills of its period, ordered by instant and then id. Input is best given newest
 * first (created_at and id descending), as the bill list fetches it.
 */
export function listDisplayNumbers(
  bills: readonly NumberableBill[],
  reset: BillNumberReset,
): number[] {
  const numbers = bills.map((bill) => bill.id);
  if (reset === 'none') return numbers;
  let period: PeriodBounds | null = null;
  let counter = 0;
  for (const { bill, index } of oldestFirst(bills)) {
    // Most bills fall in the period of the bill before them: two text comparisons, no date maths.
    if (period && bill.createdAt >= period.start && bill.createdAt < period.end) {
      counter += 1;
      numbers[index] = counter;
      continue;
    }
    const next = periodBounds(reset, new Date(bill.createdAt));
    if (!next) continue;
    period = next;
    counter = 1;
    numbers[index] = counter;
  }
  return numbers;
}
