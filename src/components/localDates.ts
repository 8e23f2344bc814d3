// Dates shown on screens follow the device's locale (order, separators, 12- or 24-hour clock),
// not the interface language; receipts keep their own fixed form.

const BILL_TIME: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
};

const SHORT_TIME: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
};

const DAY: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'short', year: 'numeric' };

const MONTH: Intl.DateTimeFormatOptions = { month: 'long', year: 'numeric' };

// One formatter per form: building one per card costs more than the card itself.
const formatters = new Map<Intl.DateTimeFormatOptions, Intl.DateTimeFormat>();

function formatterFor(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let formatter = formatters.get(options);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(undefined, options);
    formatters.set(options, formatter);
  }
  return formatter;
}

/** A bill's instant: two-digit day, short month, full year, two-digit hour and minutes. */
export function formatBillDateTime(iso: string): string {
  return formatterFor(BILL_TIME).format(new Date(iso));
}

/**
 * An instant without its year: two-digit day, short month, two-digit hour and minutes. Expenses
 * in the reports and the worker's recent bills show it.
 */
export function formatShortDateTime(iso: string): string {
  return formatterFor(SHORT_TIME).format(new Date(iso));
}

/** A local calendar day "YYYY-MM-DD" as two-digit day, short month and full year. */
export function formatLocalDay(day: string): string {
  return formatterFor(DAY).format(localDate(day));
}

/** The full month name with the year, of a month given by year and month index (0–11). */
export function formatMonthTitle(year: number, monthIndex: number): string {
  return formatterFor(MONTH).format(new Date(year, monthIndex, 1));
}

/** Local noon of a "YYYY-MM-DD" day: far from midnight, so no zone shift moves its date. */
function localDate(day: string): Date {
  const [year = 1970, month = 1, date = 1] = day.split('-').map(Number);
  return new Date(year, month - 1, date, 12);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local calendar day of an instant as "YYYY-MM-DD", zero-padded. */
export function localDayText(at: Date): string {
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
}
