import type { Page } from 'playwright-core';

import { anywhere, tap, visible } from './common';

/** The cart (invoice) screen. */
export function cartScreen(page: Page) {
  return {
    line: (index: number) => visible(page, `cart-line-${index}`),
    quantity: (index: number) => visible(page, `cart-line-${index}-quantity`),
    total: visible(page, 'cart-total'),
    customerName: visible(page, 'cart-customer-name'),
    customerPhone: visible(page, 'cart-customer-phone'),
    payCashButton: visible(page, 'cart-pay-cash'),
    pay: (method: 'cash' | 'gpay') => tap(page, `cart-pay-${method}`),
    clear: () => tap(page, 'cart-clear'),
    empty: visible(page, 'cart-empty'),
    /** The off-screen receipt drawn for printing the saved bill. */
    receipt: anywhere(page, 'receipt-image'),
    /** Its text once it is drawn. */
    async receiptText(): Promise<string> {
      const receipt = anywhere(page, 'receipt-image');
      await receipt.waitFor({ state: 'attached' });
      return (await receipt.textContent()) ?? '';
    },
    /** The frame the web build prints the receipt image from. */
    printFrame: anywhere(page, 'print-frame'),
  };
}
