// Rules of the owner's PIN and security answers, apart from their hashing.

/** Answers are kept and compared trimmed and lower-cased, so case and outer spaces never matter. */
export function normalizeAnswer(answer: string): string {
  return answer.trim().toLowerCase();
}

/** Every fifth wrong PIN in a row raises one staff alert and starts the count again. */
const PIN_ATTEMPT_LIMIT = 5;

/** The count after one more wrong PIN, and whether that entry raises the alert. */
export function countWrongPin(previous: number): { count: number; raiseAlert: boolean } {
  const next = previous + 1;
  return next >= PIN_ATTEMPT_LIMIT
    ? { count: 0, raiseAlert: true }
    : { count: next, raiseAlert: false };
}
