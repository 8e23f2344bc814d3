import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import type { PrintRow } from './lineLayout';
import type { RasterRow } from './rasterLines';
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

// Font A is 12 dots wide, so the printable width follows from the characters per line: 32 are
// the 384 dots of 58 mm paper, 48 the 576 of 80 mm.
const DOTS_PER_CHARACTER = 12;

export const printableDots = (charsPerLine: number): number => charsPerLine * DOTS_PER_CHARACTER;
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

/** The printer's limit on the rows of one raster image command. */
export const MAX_BAND_ROWS = 256;
/** Ink from this value up prints as a black dot. */
const INK_THRESHOLD = 128;

/** GS v 0: consecutive drawn rows as one raster picture, packed eight dots to a byte. */
function rasterBand(rows: readonly RasterRow[]): number[] {
  const width = rows[0]?.width ?? 0;
  const widthBytes = Math.ceil(width / 8);
  const height = rows.reduce((sum, row) => sum + row.height, 0);
  const bytes = new Array<number>(8 + widthBytes * height);
  bytes[0] = GS;
  bytes[1] = 0x76;
  bytes[2] = 0x30;
  bytes[3] = 0;
  bytes[4] = widthBytes & 0xff;
  bytes[5] = widthBytes >> 8;
  bytes[6] = height & 0xff;
  bytes[7] = height >> 8;
  let out = 8;
  for (const row of rows) {
    const ink = row.ink;
    for (let y = 0; y < row.height; y++) {
      const start = y * row.width;
      for (let byteX = 0; byteX < widthBytes; byteX++) {
        let value = 0;
        for (let bit = 0; bit < 8; bit++) {
          const x = byteX * 8 + bit;
          if (x < row.width && (ink[start + x] ?? 0) >= INK_THRESHOLD) value |= 0x80 >> bit;
        }
        bytes[out++] = value;
      }
    }
  }
  return bytes;
}

/** Runs of drawn rows cut into bands of at most MAX_BAND_ROWS. */
function bandsOf(rows: readonly RasterRow[]): RasterRow[][] {
  const bands: RasterRow[][] = [];
  let band: RasterRow[] = [];
  let height = 0;
  for (const row of rows) {
    if (band.length > 0 && height + row.height > MAX_BAND_ROWS) {
      bands.push(band);
      band = [];
      height = 0;
    }
    band.push(row);
    height += row.height;
  }
  if (band.length > 0) bands.push(band);
  return bands;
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
  let drawn: RasterRow[] = [];
  const flushDrawn = () => {
    // Raw bytes: the encoder's own image call would feed a blank line after every band.
    for (const band of bandsOf(drawn)) encoder.raw(rasterBand(band));
    drawn = [];
  };
  for (const row of rows) {
    if (row.kind === 'raster') {
      setBold(false);
      drawn.push(row);
      continue;
    }
    flushDrawn();
    if (row.kind === 'image') {
      const image = options.images.get(row.uri);
      if (!image) continue;
      const size = printedImageSize(image, printableDots(options.charsPerLine));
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
  flushDrawn();
  encoder.raw(feedCommands(options.feedMm, options.dpi));
  if (options.openCashDrawer) encoder.pulse();
  // A raw full cut: the encoder's own cut adds a line feed after it, which would start the next
  // receipt with a blank line.
  if (options.autoCut) encoder.raw([GS, 0x56, 0x00]);
  return encoder.encode();
}
