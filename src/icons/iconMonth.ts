/** The local calendar month of an instant, "YYYY-MM": the allowance restarts with each one. */
export function currentMonthKey(at: Date): string {
  const year = String(at.getFullYear()).padStart(4, '0');
  const month = String(at.getMonth() + 1).padStart(2, '0');
  return `${year}-${month}`;
}

/** The settings key counting this device's icons of the month of `at`. */
export function iconCounterKey(at: Date): string {
  return `icon_gen_count_${currentMonthKey(at)}`;
}

/** A stored counter: its leading decimal digits, 0 when there are none. */
export function parseIconCount(stored: string | null): number {
  const digits = stored === null ? null : /^[0-9]+/.exec(stored);
  return digits ? Number(digits[0]) : 0;
}
