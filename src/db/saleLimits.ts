// The largest values a sale takes. Above them a typed number is a slip of the finger, not a price:
// twenty nines would be accepted as an amount and break the invoice, the receipt and every sum.

/** The largest price or free amount, in rupees (ten lakh). */
export const MAX_AMOUNT = 1_000_000;

/** The largest quantity of one cart line. */
export const MAX_QUANTITY = 9_999;

/**
 * A price from a backup file or the cloud that can be stored: a number from 0 to the largest
 * price the app takes. A negative, endless or absurd price would print wrong receipts and sums.
 */
export function isImportablePrice(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_AMOUNT;
}
