import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import type { PrintRow } from './lineLayout';
import { printedImageSize, type RgbaImage } from './rasterImage';

export interface EncodeOptions {
  charsPerLine: number;
  feedMm: number;
  dpi: number;
  autoCut: boolean;
  openCashDrawer: boolean;
  /** Decoded pictures by URI; rows whose picture is missing are left out. */
  images: ReadonlyMap<string, RgbaImage>;
}

// Font A is 12 dots wide, so the printable width follows from the characters per line.
const DOTS_PER_CHARACTER = 12;
const ESC = 0x1b;
const GS = 0x1d;

/** ESC J feeds by dots, at most 255 at a time. */
function feedCommands(feedMm: number, dpi: number): number[] {
  let dots = Math.round((feedMm / 25.4) * dpi);
  const bytes: number[] = [];
  while (dots > 0) {
    const step = Math.min(dots, 255);
    bytes.push(ESC, 0x4a, step);
    dots -= step;
  }
  return bytes;
}

/** The laid-out rows as ESC/POS bytes: initialise, rows, feed, cut. */
export function encodeRows(rows: readonly PrintRow[], options: EncodeOptions): Uint8Array {
  const encoder = new ReceiptPrinterEncoder({
    language: 'esc-pos',
    columns: options.charsPerLine,
    imageMode: 'raster',
    feedBeforeCut: 0,
    newline: '\n',
  });
  encoder.initialize();
  let bold = false;
  const setBold = (value: boolean) => {
    if (value !== bold) encoder.bold(value);
    bold = value;
  };
  for (const row of rows) {
    if (row.kind === 'image') {
      const image = options.images.get(row.uri);
      if (!image) continue;
      const size = printedImageSize(image, options.charsPerLine * DOTS_PER_CHARACTER);
      setBold(false);
      encoder.align(row.align).image(image, size.width, size.height).align('left');
      continue;
    }
    for (const run of row.runs) {
      setBold(run.bold);
      encoder.text(run.text);
    }
    setBold(false);
    encoder.newline();
  }
  encoder.raw(feedCommands(options.feedMm, options.dpi));
  if (options.openCashDrawer) encoder.pulse();
  // A raw full cut: the encoder's own cut adds a line feed after it, which would start the next
  // receipt with a blank line.
  if (options.autoCut) encoder.raw([GS, 0x56, 0x00]);
  return encoder.encode();
}
