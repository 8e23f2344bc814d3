// The payment link a UPI app opens from the QR on the invoice: payee, name, amount in rupees with
// two decimals, currency and a note, each value percent-encoded.

/** The note the customer's UPI app shows beside the payment. */
export const UPI_NOTE = 'Nuvela bill';

export interface UpiPayment {
  upiId: string;
  shopName: string;
  amount: number;
}

/** Rupees with two decimals, as the link and the sheet write them (159.5 is "159.50"). */
export function upiAmountText(amount: number): string {
  return amount.toFixed(2);
}

export function upiPaymentLink({ upiId, shopName, amount }: UpiPayment): string {
  // A payee without a shop name is shown by its id, never as a blank name.
  const payee = shopName.trim() === '' ? upiId : shopName.trim();
  const fields: [string, string][] = [
    ['pa', upiId],
    ['pn', payee],
    ['am', upiAmountText(amount)],
    ['cu', 'INR'],
    ['tn', UPI_NOTE],
  ];
  return `upi://pay?${fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}
