import type { PaperWidth } from '../db/types';

// The receipt's sizes for each paper width: the HTML/PDF page and the image drawn for printing.

/** Sizes of the HTML/PDF receipt for one paper width. */
export interface ReceiptLayout {
  pageWidthMm: number;
  bodyWidthMm: number;
  logoSideMm: number;
  baseFontPx: number;
}

export const RECEIPT_LAYOUTS: Record<PaperWidth, ReceiptLayout> = {
  '58': { pageWidthMm: 58, bodyWidthMm: 50, logoSideMm: 26, baseFontPx: 11 },
  '80': { pageWidthMm: 80, bodyWidthMm: 72, logoSideMm: 34, baseFontPx: 12 },
};

const POINTS_PER_MM = 72 / 25.4;

/** PDF page sizes are whole points. */
export function mmToPoints(mm: number): number {
  return Math.round(mm * POINTS_PER_MM);
}

/** Width of the receipt image sheet in layout units, its inner margin of 20 included. */
export const RECEIPT_SHEET_WIDTH: Record<PaperWidth, number> = { '58': 300, '80': 540 };

export const RECEIPT_SHEET_PADDING = 20;
