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
