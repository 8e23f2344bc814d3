// Calendar dates of the daily export, as "YYYY-MM-DD" in the device's local time.
import { now } from '../platform/clock';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function localDateString(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Year, month (1-12) and day of a "YYYY-MM-DD" text, or null when it is not one. */
export function parseDateString(text: string): [number, number, number] | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 12);
  return localDateString(date) === text ? [year, month, day] : null;
}

export function todayDateString(): string {
  return localDateString(now());
}

/** Moves the date by whole calendar days; noon keeps a daylight-saving change from moving it. */
export function addDaysToDateString(text: string, days: number): string {
  const parts = parseDateString(text);
  if (!parts) throw new RangeError(`not a date: ${text}`);
  const [year, month, day] = parts;
  return localDateString(new Date(year, month - 1, day + days, 12));
}

/** One number of a time text; anything else, or a value outside its range, gives null. */
function timePart(text: string | undefined, max: number): number | null {
  if (text === undefined) return null;
  const value = Number.parseInt(text, 10);
  return Number.isInteger(value) && value >= 0 && value <= max ? value : null;
}

export interface DayWindow {
  start: string;
  end: string;
}

/**
 * The window of one date as two stored-form UTC instants, both included: the start time at 0
 * seconds and the end time at 59 seconds, local time. Missing or unreadable parts of the start
 * count as 0; an end without minutes ends at :59, and an unreadable end hour or minute gives no
 * window at all (RangeError), since guessing could put another day's sales in the file.
 */
export function dayBounds(date: string, startTime: string, endTime: string): DayWindow {
  const parts = parseDateString(date);
  if (!parts) throw new RangeError(`not a date: ${date}`);
  const [year, month, day] = parts;
  const [startHour, startMinute] = startTime.split(':');
  const [endHour, endMinute] = endTime.split(':');
  const start = new Date(
    year,
    month - 1,
    day,
    timePart(startHour, 23) ?? 0,
    timePart(startMinute, 59) ?? 0,
    0,
  );
  const hour = timePart(endHour, 23);
  const minute = endMinute === undefined || endMinute.trim() === '' ? 59 : timePart(endMinute, 59);
  if (hour === null || minute === null) throw new RangeError(`not an end time: ${endTime}`);
  const end = new Date(year, month - 1, day, hour, minute, 59, 0);
  return { start: start.toISOString(), end: end.toISOString() };
}
