export { buildReceiptHtml } from './receiptHtml';
export { generateReceiptPdf } from './receiptPdf';
export { formatDate } from './formatDate';
export { escapeHtml } from './escapes';
export { logoDataUri } from './logoDataUri';
export { estimateReceiptHeightMm } from './receiptHeight';
export { RECEIPT_LAYOUTS, mmToPoints, type ReceiptLayout } from './receiptLayout';
export { buildPayload, PRINT_GEOMETRY, type PrintGeometry } from './escPosPayload';
export { wrapText } from './wrapText';
export { escapeMarkup } from './escapes';
export {
  ensureBluetoothPermission,
  listPairedPrinters,
  printBillEscPos,
} from './bluetoothPrinting';
export { offersNetworkPrinting, printBillNetwork } from './networkPrinting';
export { toSharableFile, contentUri, type SharableFile } from './sharableFile';
export { shareReceiptPdf, printViaOpenLabel } from './receiptHandOff';
export { RECEIPT_SHEET_WIDTH } from './receiptLayout';
