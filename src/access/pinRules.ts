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

/** Owner PINs are 4 to 6 characters; the PIN screens enforce both ends. */
export const SHORTEST_PIN = 4;
export const LONGEST_PIN = 6;

/** What keeps the staff-access form from saving, in the order the form checks it. */
export type PinSetupProblem = 'pinTooShort' | 'answersRequired';

/** The PIN and both answers are saved together or not at all. */
export function pinSetupProblem(
  pin: string,
  answer1: string,
  answer2: string,
): PinSetupProblem | null {
  if (pin.trim().length < SHORTEST_PIN) return 'pinTooShort';
  if (answer1.trim() === '' || answer2.trim() === '') return 'answersRequired';
  return null;
}

/**
 * What keeps a reset from storing the new PIN once the answers matched. The confirmation is
 * compared as typed: a trailing blank in either is a mismatch, though the PIN is stored trimmed.
 */
export function pinResetProblem(
  newPin: string,
  confirmation: string,
): 'pinTooShort' | 'pinMismatch' | null {
  if (newPin.trim().length < SHORTEST_PIN) return 'pinTooShort';
  if (newPin !== confirmation) return 'pinMismatch';
  return null;
}

/** The owner login tries the PIN by itself as soon as the typed text has the PIN's length. */
export function isAutomaticAttempt(typed: string, ownerPinLength: number): boolean {
  return ownerPinLength > 0 && typed.length === ownerPinLength;
}

/** Staff mode keeps a worker to billing until the owner enters the PIN. */
export function isOwnerLockedOut(staffModeEnabled: boolean, isOwnerUnlocked: boolean): boolean {
  return staffModeEnabled && !isOwnerUnlocked;
}
