import type { BillDetail, ShopInfo } from '../db/types';
import { permissions } from '../platform/permissions';
import { thermalPrinter, type PairedDevice } from '../platform/thermalPrinter';
import { buildPayload, printSettings } from './escPosPayload';

/** Android 12 (API 31) brought the runtime Bluetooth permissions. */
const FIRST_API_WITH_BLUETOOTH_PERMISSIONS = 31;

/** Whether printing over Bluetooth is allowed, asking for the two permissions when needed. */
export async function ensureBluetoothPermission(): Promise<boolean> {
  const level = permissions.androidApiLevel();
  if (level === null || level < FIRST_API_WITH_BLUETOOTH_PERMISSIONS) return true;
  const answers = await permissions.request(['BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN']);
  return answers.BLUETOOTH_CONNECT === 'granted' && answers.BLUETOOTH_SCAN === 'granted';
}

/** The paired devices, or an empty list while the permission is refused. */
export async function listPairedPrinters(): Promise<PairedDevice[]> {
  if (!(await ensureBluetoothPermission())) return [];
  return thermalPrinter.listPairedDevices();
}

/** Prints the receipt on the shop's Bluetooth printer; completes when the module has printed. */
export async function printBillEscPos(bill: BillDetail, shop: ShopInfo): Promise<void> {
  if (!shop.printerMac) throw new Error('No printer selected.');
  if (!(await ensureBluetoothPermission())) throw new Error('Bluetooth permission not granted.');
  // The paired devices are listed before connecting (the permission is already held): a listing
  // that fails stops the print before anything is sent.
  await thermalPrinter.listPairedDevices();
  await thermalPrinter.printBluetooth(
    shop.printerMac,
    buildPayload(bill, shop),
    printSettings(shop.paperWidth),
  );
}
