import { MAX_QUANTITY } from '../db/saleLimits';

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
