import { pushBill } from '../cloud';
import { createBillFromCart, getBillDetail, type BillableLine } from '../db/bills';
import { getShopInfo } from '../db/shopInfo';
import type { BillDetail, PaymentMethod, ShopInfo } from '../db/types';

/** A saved bill as a receipt prints it: the bill read back from the database and the shop. */
export interface Receipt {
  bill: BillDetail;
  shop: ShopInfo;
}

export interface Sale {
  lines: readonly BillableLine[];
  paymentMethod: PaymentMethod;
  customerName: string;
  customerPhone: string;
}

/**
 * A saved bill and the shop's receipt settings, or null when there is no such bill. Printing,
 * sharing and reprinting all start from this, so a receipt always shows what was stored.
 */
async function readReceipt(billId: number): Promise<Receipt | null> {
  const bill = await getBillDetail(billId);
  if (!bill) return null;
  return { bill, shop: await getShopInfo() };
}

/**
 * Saves a sale as a bill, then reads it back for the receipt and starts its cloud copy, which
 * never fails the sale. `onSaved` runs as soon as the bill is stored (the cart is done with
 * then, even when the read-back fails). Raises when the save fails: nothing is stored then.
 */
export async function checkout(sale: Sale, onSaved: () => void): Promise<Receipt | null> {
  const billId = await createBillFromCart(
    sale.lines,
    sale.paymentMethod,
    sale.customerName.trim(),
    sale.customerPhone.trim(),
  );
  onSaved();
  const receipt = await readReceipt(billId);
  if (receipt) void pushBill(receipt.bill).catch(() => undefined);
  return receipt;
}
