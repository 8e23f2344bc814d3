import { MAX_AMOUNT } from '../db/saleLimits';

// How every amount field reads its text: white space first is skipped, then the longest leading
// decimal number is taken and the rest ignored ("12abc" is 12, "1,5" is 1). No exponent form: the
// numeric keyboards cannot type one, and it would let "1e999" through as an endless amount.
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** The number at the start of `text`, or null when the text does not start with one. */
export function readDecimal(text: string): number | null {
  const match = LEADING_DECIMAL.exec(text);
  if (!match?.[1]) return null;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value : null;
}

/** An amount of money as typed: a number above 0, or null for anything else. */
export function readAmount(text: string): number | null {
  const value = readDecimal(text);
  return value !== null && value > 0 ? value : null;
}

export type AmountCheck =
  { ok: true; amount: number } | { ok: false; error: 'amount' | 'amountTooLarge' };

/** A typed price or free amount: above 0 and at most MAX_AMOUNT, or what is wrong with it. */
export function checkAmount(text: string): AmountCheck {
  const amount = readAmount(text);
  if (amount === null) return { ok: false, error: 'amount' };
  if (amount > MAX_AMOUNT) return { ok: false, error: 'amountTooLarge' };
  return { ok: true, amount };
}

/** The message key for what is wrong with a typed amount. */
export const AMOUNT_ERROR_MESSAGE = {
  amount: 'itemForm.errorAmount',
  amountTooLarge: 'itemForm.errorAmountTooLarge',
} as const;
