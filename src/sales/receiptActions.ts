import type { BillDetail, ShopInfo } from '../db/types';
import { t } from '../i18n';
import { showAlert } from '../platform/alert';
import { logError } from '../platform/log';
import {
  generateReceiptPdf,
  printBillEscPos,
  printBillNetwork,
  printViaOpenLabel,
  shareReceiptPdf,
} from '../receipts';

/** Makes the receipt PDF and hands it to the share sheet; a failure gets one message box. */
export async function shareReceipt(bill: BillDetail, shop: ShopInfo): Promise<void> {
  try {
    const pdf = await generateReceiptPdf(bill, shop);
    await shareReceiptPdf(pdf, t('billDetail.shareTitle'));
  } catch {
    showAlert(t('billDetail.shareFailed'));
  }
}

/**
 * Prints on the chosen Bluetooth or network printer, or without one hands the captured receipt
 * image to the label-printing app. A failure is logged and reported in one message box.
 */
export async function printReceipt(
  bill: BillDetail,
  shop: ShopInfo,
  captureImage: () => Promise<string | null>,
): Promise<void> {
  try {
    if (shop.printerMac) {
      await printBillEscPos(bill, shop);
    } else if (shop.networkPrinter) {
      await printBillNetwork(bill, shop);
    } else {
      const png = await captureImage();
      if (!png) throw new Error('capture failed');
      await printViaOpenLabel(png, shop.paperWidth);
    }
  } catch (error) {
    logError('Print failed:', error);
    showAlert(t('billDetail.printFailed'));
  }
}
