/** Every fifth wrong PIN in a row raises one staff alert and starts the count again. */
export const PIN_ATTEMPT_LIMIT = 5;

/** A stored count: its leading decimal digits, 0 when there are none. */
export function parseAttemptCount(stored: string | null): number {
  const digits = stored === null ? null : /^[0-9]+/.exec(stored);
  return digits ? Number(digits[0]) : 0;
}

/** The count after one more wrong PIN, and whether that entry raises the alert. */
export function countWrongPin(previous: number): { count: number; raiseAlert: boolean } {
  const next = previous + 1;
  return next >= PIN_ATTEMPT_LIMIT
    ? { count: 0, raiseAlert: true }
    : { count: next, raiseAlert: false };
}
