import fs from 'node:fs';
import path from 'node:path';

import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

import { canvasRasterizer, type TextCanvasContext } from './canvasRasterizer';

export type { PlacedText, TextPiece, TextRasterizer } from './types';

// Debian's fonts-noto-core: Latin, Tamil and Devanagari in regular and bold, each under a name of
// its own so that no other installed font takes part.
const FONT_DIR = '/usr/share/fonts/truetype/noto';
const FAMILIES = ['NotoSans', 'NotoSansTamil', 'NotoSansDevanagari'];

let registered = false;
function registerFonts(): void {
  if (registered) return;
  for (const family of FAMILIES) {
    for (const weight of ['Regular', 'Bold']) {
      const file = path.join(FONT_DIR, `${family}-${weight}.ttf`);
      if (!fs.existsSync(file)) throw new Error(`${file} is missing: install fonts-noto-core`);
      GlobalFonts.registerFromPath(file, `Receipt ${family}`);
    }
  }
  registered = true;
}

function contextOf(width: number, height: number): TextCanvasContext {
  registerFonts();
  return createCanvas(width, height).getContext('2d') as unknown as TextCanvasContext;
}

export const textRasterizer = canvasRasterizer(
  contextOf,
  FAMILIES.map((family) => `"Receipt ${family}"`).join(', '),
);
