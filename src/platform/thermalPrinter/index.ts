/*
 * Builds the printer from the native module's link and paired devices, together with file reading
 * and text rasterising.
 */
import { loadReceiptPrinter } from '../../../modules/receipt-printer/index';
import { base64ToBytes } from '../files/base64';
import { files } from '../files';
import { textRasterizer } from '../textRaster';
import { bondedPrinters, nativeLink } from './nativeLink';
import { createThermalPrinter } from './printerModule';

export type { PairedDevice, PrintSettings, ThermalPrinter } from './types';

const native = loadReceiptPrinter();

export const thermalPrinter = createThermalPrinter({
  link: nativeLink(native),
  listPairedDevices: () => bondedPrinters(native),
  // Files are read as base64 text, so they are decoded before the printer module gets them.
  readFile: async (uri) => base64ToBytes(await files.readBase64(uri)),
  rasterizer: textRasterizer,
});
