// Report ranges as UTC text bounds, so that selecting bills or expenses is a text comparison on
// created_at. Calendar days are local; rolling windows count whole 24-hour spans back from now.
import { now } from '../platform/clock';
import type { RangeBounds } from './types';

const HOUR_MS = 60 * 60 * 1000;
const EPOCH = new Date(0).toISOString();

/** Local midnight of a calendar date; setFullYear keeps years below 100 as written. */
function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

function daysInMonth(year: number, month: number): number {
  return localMidnight(year, month, 0).getDate();
}

/** One number of a custom date; `whenMissing` stands in for an absent or zero month or day. */
function datePart(text: string | undefined, whenMissing: number | null): number {
  if (whenMissing !== null && (text === undefined || /^0*$/.test(text))) return whenMissing;
  if (text === undefined || !/^\d+$/.test(text)) throw new RangeError('invalid custom date');
  return Number(text);
}

/**
 * The local day a custom date names: "YYYY-MM-DD", where a missing or zero month or day counts
 * as 1. Text that is not a calendar date fails rather than rolling over into another day.
 */
function parseLocalDay(text: string): { year: number; month: number; day: number } {
  const [yearText, monthText, dayText, ...rest] = text.split('-');
  if (rest.length > 0) throw new RangeError('invalid custom date');
  const year = datePart(yearText, null);
  const month = datePart(monthText, 1);
  const day = datePart(dayText, 1);
  if (month > 12 || day > daysInMonth(year, month)) throw new RangeError('invalid custom date');
  return { year, month, day };
}

/**
 * Start and end of a report range, both included. `today` and a custom day begin at local
 * midnight; a custom day ends at the next local midnight (23 or 25 hours away on a
 * daylight-saving change). `week` and `month` are the last 7 and 30 times 24 hours; an unknown
 * key reads as `month`, and `custom` without a date as `today`.
 */
export function rangeBounds(range: string, date?: string | null): RangeBounds {
  const current = now();
  const end = current.toISOString();
  if (range === 'all') return { start: EPOCH, end };
  if (range === 'custom' && date) {
    const { year, month, day } = parseLocalDay(date);
    return {
      start: localMidnight(year, month - 1, day).toISOString(),
      end: localMidnight(year, month - 1, day + 1).toISOString(),
    };
  }
  if (range === 'today' || range === 'custom') {
    const midnight = localMidnight(current.getFullYear(), current.getMonth(), current.getDate());
    return { start: midnight.toISOString(), end };
  }
  const hours = range === 'week' ? 7 * 24 : 30 * 24;
  return { start: new Date(current.getTime() - hours * HOUR_MS).toISOString(), end };
}
