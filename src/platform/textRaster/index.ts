/*
 * Passes measuring and drawing to the app's native module, with the pieces split into parallel
 * arrays. The same index in each array describes the same piece, so all of them must keep the
 * order of `pieces`.
 */
import { loadReceiptPrinter } from '../../../modules/receipt-printer/index';
import type { TextRasterizer } from './types';

export type { PlacedText, TextPiece, TextRasterizer } from './types';

const native = loadReceiptPrinter();

// Android's own text engine, through the app's native module.
export const textRasterizer: TextRasterizer = {
  measure: (pieces, sizePx) =>
    native.measureText(
      pieces.map((piece) => piece.text),
      pieces.map((piece) => piece.bold),
      sizePx,
    ),
  draw: (pieces, width, height, baseline, sizePx) =>
    native.drawText(
      pieces.map((piece) => piece.text),
      pieces.map((piece) => piece.bold),
      pieces.map((piece) => piece.x),
      width,
      height,
      baseline,
      sizePx,
    ),
};
