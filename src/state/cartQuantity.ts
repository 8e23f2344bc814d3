/**
 * A typed quantity as the cart keeps it: rounded down, and 1 when that is below 1 or not a finite
 * number (an endless quantity would make an endless bill).
 */
export function cartQuantity(typed: number): number {
  const whole = Math.floor(typed);
  return Number.isFinite(whole) && whole >= 1 ? whole : 1;
}
