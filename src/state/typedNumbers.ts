// Numbers the cashier types: amounts and quantities read from a field's text, checked against the
// sale limits, and a typed quantity as the cart keeps it.
import { MAX_AMOUNT, MAX_QUANTITY } from '../db/saleLimits';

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

/**
 * The quantity typed into a quantity box: a whole number read from the start of the text (leading
 * white space skipped, an optional sign, digits; the rest ignored). Null when there are no digits
 * or the number is not above zero.
 */
export function readQuantity(text: string): number | null {
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return null;
  const value = Number(match[2]) * (match[1] === '-' ? -1 : 1);
  return value > 0 ? value : null;
}

export type QuantityCheck = { ok: true; quantity: number } | { ok: false; tooLarge: boolean };

/** A typed quantity: above 0 and at most MAX_QUANTITY, or whether it was refused for its size. */
export function checkQuantity(text: string): QuantityCheck {
  const quantity = readQuantity(text);
  if (quantity === null) return { ok: false, tooLarge: false };
  if (quantity > MAX_QUANTITY) return { ok: false, tooLarge: true };
  return { ok: true, quantity };
}

/**
 * A typed quantity as the cart keeps it: rounded down, 1 when that is below 1 or not a finite
 * number, and at most MAX_QUANTITY (an endless quantity would make an endless bill).
 */
export function cartQuantity(typed: number): number {
  const whole = Math.floor(typed);
  if (!Number.isFinite(whole) || whole < 1) return 1;
  return Math.min(whole, MAX_QUANTITY);
}
