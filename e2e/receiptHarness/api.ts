import type { PaperWidth } from '../../src/db/types';

/** What the receipt test page offers the browser test, on `window.receiptHarness`. */
export interface ReceiptHarnessApi {
  /** Shows the receipt image for that paper and returns the captured PNG as base64. */
  captureReceipt(paperWidth: PaperWidth): Promise<string>;
  /** The receipt PDF for that paper, made through the browser's print port, as base64. */
  receiptPdf(paperWidth: PaperWidth): Promise<string>;
  /** Writes a file into the app cache and returns its URI. */
  writeCacheFile(name: string, base64: string): Promise<string>;
  sharePdf(uri: string): Promise<void>;
  /** Prints the receipt image as the label-app route does, for that paper. */
  printImage(uri: string, paperWidth: PaperWidth): Promise<void>;
}

declare global {
  interface Window {
    receiptHarness?: ReceiptHarnessApi;
  }
}
