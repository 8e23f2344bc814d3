import type { BillDetail, ShopInfo } from '../db/types';
import { thermalPrinter } from '../platform/thermalPrinter';
import { buildPayload, printSettings } from './escPosPayload';

/**
 * Prints the receipt on the shop's network printer: the same bytes a Bluetooth printer gets.
 * Needs no runtime permission.
 */
export async function printBillNetwork(bill: BillDetail, shop: ShopInfo): Promise<void> {
  const printer = shop.networkPrinter;
  if (!printer) throw new Error('No printer selected.');
  await thermalPrinter.printNetwork(
    printer.host,
    printer.port,
    buildPayload(bill, shop),
    printSettings(shop.paperWidth),
  );
}

/** Whether a network printer can be chosen here: on the phone, not in a browser. */
export function offersNetworkPrinting(): boolean {
  return thermalPrinter.offersNetworkPrinting;
}
