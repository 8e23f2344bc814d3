import type { PaperWidth } from '../db/types';

/** Width of the receipt image sheet in layout units, its inner margin of 20 included. */
export const RECEIPT_SHEET_WIDTH: Record<PaperWidth, number> = { '58': 300, '80': 540 };

export const RECEIPT_SHEET_PADDING = 20;
