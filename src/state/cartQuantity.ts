import { MAX_QUANTITY } from '../db/saleLimits';

/**
 * A typed quantity as the cart keeps it: rounded down, 1 when that is below 1 or not a finite
 * number, and at most MAX_QUANTITY (an endless quantity would make an endless bill).
 */
export function cartQuantity(typed: number): number {
  const whole = Math.floor(typed);
  if (!Number.isFinite(whole) || whole < 1) return 1;
  return Math.min(whole, MAX_QUANTITY);
}
