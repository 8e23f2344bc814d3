import type { Alignment, MarkupPart, TextRun } from './markup';
import type { RasterRow } from './rasterLines';

/**
 * One printed row: text already placed within the characters per line, a picture, or a line
 * drawn as dots.
 */
export type PrintRow = LaidOutRow | RasterRow;

/** A row laid out by characters: text or a picture. */
export type LaidOutRow =
  { kind: 'text'; runs: TextRun[] } | { kind: 'image'; align: Alignment; uri: string };

const lengthOf = (runs: readonly TextRun[]): number =>
  runs.reduce((sum, run) => sum + run.text.length, 0);

const plainText = (runs: readonly TextRun[]): string => runs.map((run) => run.text).join('');

/** The runs between two character positions. */
export function sliceRuns(runs: readonly TextRun[], start: number, end: number): TextRun[] {
  const out: TextRun[] = [];
  let offset = 0;
  for (const run of runs) {
    const from = Math.max(start - offset, 0);
    const to = Math.min(end - offset, run.text.length);
    if (from < to) out.push({ text: run.text.slice(from, to), bold: run.bold });
    offset += run.text.length;
  }
  return out;
}

/**
 * Cuts a part into rows of at most `width` characters, breaking at the last space that fits
 * (the space itself is dropped) or, in a word longer than the row, at the width.
 */
export function breakRuns(runs: readonly TextRun[], width: number): TextRun[][] {
  const text = plainText(runs);
  const rows: TextRun[][] = [];
  let start = 0;
  while (text.length - start > width) {
    const space = text.lastIndexOf(' ', start + width);
    const end = space > start ? space : start + width;
    rows.push(sliceRuns(runs, start, end));
    start = space > start ? space + 1 : end;
  }
  rows.push(sliceRuns(runs, start, text.length));
  return rows;
}

const spaces = (count: number): TextRun[] =>
  count > 0 ? [{ text: ' '.repeat(count), bold: false }] : [];

function aligned(runs: TextRun[], align: Alignment, width: number): TextRun[] {
  const length = lengthOf(runs);
  const free = width - length;
  if (align === 'left' || length === 0 || free <= 0) return runs;
  return [...spaces(align === 'center' ? Math.floor(free / 2) : free), ...runs];
}

function partRows(part: MarkupPart, width: number): LaidOutRow[] {
  if (part.kind === 'image') return [part];
  return breakRuns(part.runs, width).map((runs) => ({
    kind: 'text',
    runs: aligned(runs, part.align, width),
  }));
}

/** Left part at the left edge and right part at the right edge, on one row when both fit. */
function leftAndRight(left: TextRun[], right: TextRun[], width: number): LaidOutRow[] {
  const leftRows = breakRuns(left, width);
  const rightRows = breakRuns(right, width);
  const last = leftRows[leftRows.length - 1] ?? [];
  const only = rightRows[0] ?? [];
  const gap = width - lengthOf(last) - lengthOf(only);
  if (rightRows.length === 1 && gap >= 1) {
    const rows = leftRows.slice(0, -1).map((runs): LaidOutRow => ({ kind: 'text', runs }));
    rows.push({ kind: 'text', runs: [...last, ...spaces(gap), ...only] });
    return rows;
  }
  return [
    ...leftRows.map((runs): LaidOutRow => ({ kind: 'text', runs })),
    ...rightRows.map((runs): LaidOutRow => ({ kind: 'text', runs: aligned(runs, 'right', width) })),
  ];
}

/** The rows one markup line prints as. */
export function layoutLine(parts: readonly MarkupPart[], width: number): LaidOutRow[] {
  const [first, second] = parts;
  if (
    parts.length === 2 &&
    first?.kind === 'text' &&
    second?.kind === 'text' &&
    second.align === 'right'
  ) {
    return leftAndRight(first.runs, second.runs, width);
  }
  return parts.flatMap((part) => partRows(part, width));
}
