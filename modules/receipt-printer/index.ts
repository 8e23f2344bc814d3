import { requireNativeModule } from 'expo';

/** A device paired with the phone, as Android reports it. */
export interface BondedDevice {
  name: string;
  address: string;
}

/**
 * The calls of the local native module. Bytes cross as Uint8Array (never as text); a send fails
 * with the code ERR_PRINTER_CONNECT when nothing was written, ERR_PRINTER_WRITE afterwards.
 */
export interface ReceiptPrinterNative {
  bondedDevices(): Promise<BondedDevice[]>;
  sendBluetooth(address: string, bytes: Uint8Array, timeoutMs: number): Promise<void>;
  sendNetwork(host: string, port: number, bytes: Uint8Array, timeoutMs: number): Promise<void>;
  startActivity(
    action: string,
    packageName: string,
    className: string,
    data: string,
    type: string,
    flags: number,
  ): Promise<void>;
  /** Widths in pixels of each text at that size, bold where marked. */
  measureText(texts: string[], bold: boolean[], sizePx: number): Promise<number[]>;
  /** Texts drawn at their left edges on one row; one byte of ink (0 to 255) per pixel. */
  drawText(
    texts: string[],
    bold: boolean[],
    xs: number[],
    width: number,
    height: number,
    baseline: number,
    sizePx: number,
  ): Promise<Uint8Array>;
}

export const ERR_PRINTER_CONNECT = 'ERR_PRINTER_CONNECT';
export const ERR_PRINTER_WRITE = 'ERR_PRINTER_WRITE';

export function loadReceiptPrinter(): ReceiptPrinterNative {
  return requireNativeModule<ReceiptPrinterNative>('ReceiptPrinter');
}
