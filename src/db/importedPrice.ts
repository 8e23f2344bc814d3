import { MAX_AMOUNT } from '../state/saleLimits';

/**
 * A price from a backup file or the cloud that can be stored: a number from 0 to the largest
 * price the app takes. A negative, endless or absurd price would print wrong receipts and sums.
 */
export function isImportablePrice(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_AMOUNT;
}
