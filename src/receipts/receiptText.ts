import type { BillDetail, PaymentMethod, ShopInfo } from '../db/types';
import { t } from '../i18n';

// Texts shared by the three receipt forms (HTML, ESC/POS markup, image).

/** The item name, then the variant label in parentheses when there is one. */
export function lineItemText(itemName: string, variantLabel: string | null): string {
  return variantLabel ? `${itemName} (${variantLabel})` : itemName;
}

export function paymentLabel(method: PaymentMethod): string {
  return t(method === 'gpay' ? 'cart.gpay' : 'cart.cash');
}

export function billNumberLabel(bill: Pick<BillDetail, 'displayNumber'>): string {
  return t('billPrint.billNumber', { id: bill.displayNumber });
}

export function hasShopText(shop: Pick<ShopInfo, 'name' | 'address'>): boolean {
  return shop.name !== '' || shop.address !== '';
}

export function hasCustomer(bill: Pick<BillDetail, 'customerName' | 'customerPhone'>): boolean {
  return Boolean(bill.customerName) || Boolean(bill.customerPhone);
}
