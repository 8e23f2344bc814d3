// The largest values a sale takes. Above them a typed number is a slip of the finger, not a price:
// twenty nines would be accepted as an amount and break the invoice, the receipt and every sum.

/** The largest price or free amount, in rupees (ten lakh). */
export const MAX_AMOUNT = 1_000_000;

/** The largest quantity of one cart line. */
export const MAX_QUANTITY = 9_999;
