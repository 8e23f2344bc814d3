/** @jest-environment node */
import { isAutomaticAttempt, pinResetProblem, pinSetupProblem } from './pinRules';

// The length is judged on the trimmed PIN and before the answers, so ' 123 ' counts as three
// characters, and a short PIN with empty answers still reports 'pinTooShort'.
test.each([
  ['123', 'Amma', 'St. Mary', 'pinTooShort'],
  [' 123 ', 'Amma', 'St. Mary', 'pinTooShort'],
  ['123', '', '', 'pinTooShort'],
  ['1234', 'Amma', '  ', 'answersRequired'],
  ['1234', '', 'St. Mary', 'answersRequired'],
  ['1234', 'Amma', 'St. Mary', null],
  ['123456', 'Amma', 'St. Mary', null],
])('saving PIN %j with answers %j / %j: %p', (pin, answer1, answer2, problem) => {
  expect(pinSetupProblem(pin, answer1, answer2)).toBe(problem);
});

// '5678 ' passes the trimmed length check and fails only at the untrimmed comparison.
test.each([
  ['123', '123', 'pinTooShort'],
  ['5678 ', '5678', 'pinMismatch'],
  ['5678', '5679', 'pinMismatch'],
  ['5678', '5678', null],
])('resetting to %j confirmed as %j: %p', (newPin, confirmation, problem) => {
  expect(pinResetProblem(newPin, confirmation)).toBe(problem);
});

// A length of 0 switches automatic tries off, whatever is typed.
test.each([
  ['482', 4, false],
  ['4821', 4, true],
  ['4821', 6, false],
  ['482100', 6, true],
  ['4821', 0, false],
])('typing %j with a PIN of %i digits tries it at once: %p', (typed, length, tries) => {
  expect(isAutomaticAttempt(typed, length)).toBe(tries);
});
