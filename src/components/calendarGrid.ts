import { localDayText } from './localDates';

/** A month shown by the calendar: the year and the month index (0 for January). */
export interface CalendarMonth {
  year: number;
  monthIndex: number;
}

/** The same month a number of months later (or earlier, when negative), across years. */
export function shiftMonth({ year, monthIndex }: CalendarMonth, by: number): CalendarMonth {
  const total = year * 12 + monthIndex + by;
  return { year: Math.floor(total / 12), monthIndex: ((total % 12) + 12) % 12 };
}

/**
 * The cells of a month in weeks from Sunday: null for the empty cells before the first day (as
 * many as its weekday number) and after the last (up to a whole week), else the day number.
 */
export function monthCells({ year, monthIndex }: CalendarMonth): (number | null)[] {
  const lead = new Date(year, monthIndex, 1).getDay();
  const days = new Date(year, monthIndex + 1, 0).getDate();
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** A day of the month as "YYYY-MM-DD". */
export function dayText({ year, monthIndex }: CalendarMonth, day: number): string {
  return localDayText(new Date(year, monthIndex, day));
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The month the calendar opens on: that of a "YYYY-MM-DD" value, else the current one. */
export function initialMonth(value: string, today: Date): CalendarMonth {
  const match = DAY_TEXT.exec(value);
  const month = match ? Number(match[2]) : 0;
  if (match && month >= 1 && month <= 12) {
    return { year: Number(match[1]), monthIndex: month - 1 };
  }
  return { year: today.getFullYear(), monthIndex: today.getMonth() };
}
