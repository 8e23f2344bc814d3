/*
 * Measures and draws text on a 2D canvas that the caller supplies, then reduces the pixels to one
 * ink byte per dot. Both steps build the font string the same way, so widths measured at a size
 * fit what is drawn at it. Measuring keeps one context, while each drawing gets its own.
 */
import type { TextRasterizer } from './types';

/** The part of a 2D canvas context the rasteriser uses (the browser's and @napi-rs/canvas's). */
export interface TextCanvasContext {
  font: string;
  fillStyle: unknown;
  textBaseline: string;
  measureText(text: string): { width: number };
  fillRect(x: number, y: number, width: number, height: number): void;
  fillText(text: string, x: number, y: number): void;
  getImageData(x: number, y: number, width: number, height: number): { data: Uint8ClampedArray };
}

/** A text rasteriser over any 2D canvas: `contextOf` makes a context of that size. */
export function canvasRasterizer(
  contextOf: (width: number, height: number) => TextCanvasContext,
  fontFamily: string,
): TextRasterizer {
  const fontOf = (bold: boolean, sizePx: number) =>
    `${bold ? 'bold ' : ''}${sizePx}px ${fontFamily}`;
  let measurer: TextCanvasContext | null = null;
  return {
    async measure(pieces, sizePx) {
      // Text width does not depend on the canvas size, so a 1 by 1 context is enough.
      measurer ??= contextOf(1, 1);
      const context = measurer;
      return pieces.map((piece) => {
        context.font = fontOf(piece.bold, sizePx);
        return context.measureText(piece.text).width;
      });
    },
    async draw(pieces, width, height, baseline, sizePx) {
      const context = contextOf(width, height);
      // A new canvas is transparent black; without this fill its red value of 0 would read as full
      // ink.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#000';
      context.textBaseline = 'alphabetic';
      for (const piece of pieces) {
        context.font = fontOf(piece.bold, sizePx);
        context.fillText(piece.text, piece.x, baseline);
      }
      const rgba = context.getImageData(0, 0, width, height).data;
      const ink = new Uint8Array(width * height);
      // Inverts the red byte of each four-byte pixel: red 255 gives ink 0, red 55 gives ink 200.
      for (let i = 0; i < ink.length; i++) ink[i] = 255 - (rgba[i * 4] ?? 255);
      return ink;
    },
  };
}
