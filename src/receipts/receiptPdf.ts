import type { BillDetail, ShopInfo } from '../db/types';
import { pdf } from '../platform/pdf';
import { estimateReceiptHeightMm } from './receiptHeight';
import { buildReceiptHtml } from './receiptHtml';
import { mmToPoints, RECEIPT_LAYOUTS } from './receiptLayout';

/** Renders the receipt to a PDF page sized to the paper and returns the file's URI. */
export async function generateReceiptPdf(bill: BillDetail, shop: ShopInfo): Promise<string> {
  const layout = RECEIPT_LAYOUTS[shop.paperWidth];
  const html = await buildReceiptHtml(bill, shop);
  return pdf.printToFile({
    html,
    width: mmToPoints(layout.pageWidthMm),
    height: mmToPoints(estimateReceiptHeightMm(bill, shop, layout)),
  });
}
