/*
 * Puts the native printer module behind the PrinterLink interface, so that the job sender needs to
 * know neither its two send calls nor its error codes.
 */
import {
  ERR_PRINTER_CONNECT,
  type ReceiptPrinterNative,
} from '../../../modules/receipt-printer/index';
import { PrinterLinkError, type PairedDevice, type PrinterLink } from './types';

function linkError(error: unknown): PrinterLinkError {
  // The flag is true for a connect failure alone; any other error, even one without a code, counts
  // as a failure after bytes may have gone out.
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new PrinterLinkError(message, code === ERR_PRINTER_CONNECT);
}

/** The printer link over the app's own native module: the bytes go across as they are. */
export function nativeLink(native: ReceiptPrinterNative): PrinterLink {
  return {
    async send(target, bytes, timeoutMs) {
      // The native side gets whole milliseconds and at least 1, so 0.4 becomes 1 and not 0.
      const limit = Math.max(1, Math.round(timeoutMs));
      try {
        if (target.kind === 'bluetooth') {
          await native.sendBluetooth(target.macAddress, bytes, limit);
        } else {
          await native.sendNetwork(target.host, target.port, bytes, limit);
        }
      } catch (error) {
        throw linkError(error);
      }
    },
  };
}

export async function bondedPrinters(native: ReceiptPrinterNative): Promise<PairedDevice[]> {
  const devices = await native.bondedDevices();
  return devices.map((device) => ({ deviceName: device.name, macAddress: device.address }));
}
