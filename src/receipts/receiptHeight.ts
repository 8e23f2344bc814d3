import type { BillDetail, ShopInfo } from '../db/types';
import type { ReceiptLayout } from './receiptLayout';
import { hasCustomer, hasShopText } from './receiptText';

/** Expected receipt length in millimetres, from fixed allowances per block. */
export function estimateReceiptHeightMm(
  bill: BillDetail,
  shop: ShopInfo,
  layout: ReceiptLayout,
): number {
  let height = 10;
  // Counted when set even if the file is gone, so the page length does not depend on the disk.
  if (shop.logoUri) height += layout.logoSideMm + 2;
  if (hasShopText(shop)) height += 14;
  height += 14;
  if (hasCustomer(bill)) height += 7;
  return height + 6 + 6 * bill.items.length + 10 + 10;
}
