import type { BillDetail, ShopInfo } from '../db/types';
import { thermalPrinter } from '../platform/thermalPrinter';
import { AUTO_CUT, FEED_MM, OPEN_CASH_DRAWER, PRINTER_DPI } from './bluetoothPrinting';
import { buildPayload, PRINT_GEOMETRY } from './escPosPayload';

/**
 * Prints the receipt on the shop's network printer: the same bytes a Bluetooth printer gets.
 * Needs no runtime permission.
 */
export async function printBillNetwork(bill: BillDetail, shop: ShopInfo): Promise<void> {
  const printer = shop.networkPrinter;
  if (!printer) throw new Error('No printer selected.');
  const geometry = PRINT_GEOMETRY[shop.paperWidth];
  await thermalPrinter.printNetwork(
    printer.host,
    printer.port,
    buildPayload(bill, shop),
    AUTO_CUT,
    OPEN_CASH_DRAWER,
    FEED_MM,
    PRINTER_DPI,
    geometry.paperWidthMm,
    geometry.charsPerLine,
  );
}

/** Whether a network printer can be chosen here: on the phone, not in a browser. */
export function offersNetworkPrinting(): boolean {
  return thermalPrinter.offersNetworkPrinting;
}
