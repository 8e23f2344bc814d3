/*
 * Gives the shared canvas rasteriser a browser canvas of the requested size, which is never
 * attached to the page.
 */
import { canvasRasterizer, type TextCanvasContext } from './canvasRasterizer';

export type { PlacedText, TextPiece, TextRasterizer } from './types';

function contextOf(width: number, height: number): TextCanvasContext {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  // Drawings are read back with `getImageData`; this hint tells the browser to favour such reads.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas in this browser');
  return context;
}

// The browser shapes Indic text with the fonts it has.
export const textRasterizer = canvasRasterizer(contextOf, 'sans-serif');
