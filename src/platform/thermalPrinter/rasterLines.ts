import type { PlacedText, TextPiece, TextRasterizer } from '../textRaster/types';
import type { Alignment, MarkupPart, TextRun } from './markup';

// Receipt lines in a script the printer's code page lacks are drawn as pictures. The sizes match
// font A: 22 px text is as wide as its 12-dot characters, and a 32-dot row is about one text
// line, with room above and below for Tamil and Devanagari vowel signs.
export const RASTER_FONT_PX = 22;
export const RASTER_ROW_DOTS = 32;
export const RASTER_BASELINE = 22;

/** One drawn row: ink per dot, `width` by RASTER_ROW_DOTS. */
export interface RasterRow {
  kind: 'raster';
  width: number;
  height: number;
  ink: Uint8Array;
}

/** Printable ASCII is what every ESC/POS printer holds in its first code page. */
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

/** Whether a markup line has text the code page cannot hold ("₹", Tamil, Devanagari, "é"…). */
export function needsRaster(parts: readonly MarkupPart[]): boolean {
  if (parts.some((part) => part.kind === 'image')) return false;
  return parts.some(
    (part) => part.kind === 'text' && part.runs.some((run) => !PRINTABLE_ASCII.test(run.text)),
  );
}

interface Word extends TextPiece {
  width: number;
}

function wordsOf(runs: readonly TextRun[]): TextPiece[] {
  return runs.flatMap((run) =>
    run.text
      .split(' ')
      .filter((text) => text !== '')
      .map((text) => ({ text, bold: run.bold })),
  );
}

/** Rows of words no wider than `width`; a word wider than the row gets a row to itself. */
function breakWords(words: readonly Word[], width: number, space: number): Word[][] {
  const rows: Word[][] = [[]];
  let used = 0;
  for (const word of words) {
    const row = rows[rows.length - 1] ?? [];
    const needed = row.length === 0 ? word.width : used + space + word.width;
    if (row.length > 0 && needed > width) {
      rows.push([word]);
      used = word.width;
    } else {
      row.push(word);
      used = needed;
    }
  }
  return rows;
}

const rowWidth = (row: readonly Word[], space: number): number =>
  row.reduce((sum, word, index) => sum + word.width + (index > 0 ? space : 0), 0);

function place(row: readonly Word[], left: number, space: number): PlacedText[] {
  let x = left;
  return row.map((word) => {
    const placed = { text: word.text, bold: word.bold, x: Math.round(x) };
    x += word.width + space;
    return placed;
  });
}

function aligned(row: readonly Word[], align: Alignment, width: number, space: number) {
  const free = width - rowWidth(row, space);
  const left = align === 'left' || free <= 0 ? 0 : align === 'center' ? free / 2 : free;
  return place(row, left, space);
}

/**
 * The rows a markup line prints as, each as placed pieces: the left part at the left edge, the
 * right part at the right edge (on the same row when both fit with a space between), a centred
 * part centred.
 */
export async function layoutRasterLine(
  parts: readonly MarkupPart[],
  width: number,
  rasterizer: TextRasterizer,
): Promise<PlacedText[][]> {
  const textParts = parts.flatMap((part) => (part.kind === 'text' ? [part] : []));
  const pieces = textParts.map((part) => wordsOf(part.runs));
  const flat = pieces.flat();
  const widths = await rasterizer.measure([{ text: ' ', bold: false }, ...flat], RASTER_FONT_PX);
  const space = widths[0] ?? RASTER_FONT_PX / 4;
  let next = 1;
  const measured = pieces.map((words) =>
    words.map((word): Word => ({ ...word, width: widths[next++] ?? 0 })),
  );
  const [first, second] = textParts;
  if (textParts.length === 2 && second?.align === 'right' && first) {
    const leftRows = breakWords(measured[0] ?? [], width, space);
    const rightRows = breakWords(measured[1] ?? [], width, space);
    const last = leftRows[leftRows.length - 1] ?? [];
    const right = rightRows[0] ?? [];
    const fits =
      rightRows.length === 1 &&
      (last.length === 0 || rowWidth(last, space) + space + rowWidth(right, space) <= width);
    const startRows = (fits ? leftRows.slice(0, -1) : leftRows).map((row) =>
      aligned(row, first.align, width, space),
    );
    if (fits) {
      return [
        ...startRows,
        [...aligned(last, first.align, width, space), ...aligned(right, 'right', width, space)],
      ];
    }
    return [...startRows, ...rightRows.map((row) => aligned(row, 'right', width, space))];
  }
  return textParts.flatMap((part, index) =>
    breakWords(measured[index] ?? [], width, space).map((row) =>
      aligned(row, part.align, width, space),
    ),
  );
}

/** The line drawn row by row at the printer's dot width. */
export async function rasterRows(
  parts: readonly MarkupPart[],
  width: number,
  rasterizer: TextRasterizer,
): Promise<RasterRow[]> {
  const rows = await layoutRasterLine(parts, width, rasterizer);
  return Promise.all(
    rows.map(async (pieces) => ({
      kind: 'raster' as const,
      width,
      height: RASTER_ROW_DOTS,
      ink: await rasterizer.draw(pieces, width, RASTER_ROW_DOTS, RASTER_BASELINE, RASTER_FONT_PX),
    })),
  );
}
