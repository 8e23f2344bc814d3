// The printer module's line markup: "[L]", "[C]" or "[R]" start a part, "<b>"/"</b>" enclose bold
// text, and a part "<img>URI</img>" is a picture.

export type Alignment = 'left' | 'center' | 'right';

export interface TextRun {
  text: string;
  bold: boolean;
}

export type MarkupPart =
  | { kind: 'text'; align: Alignment; runs: TextRun[] }
  | { kind: 'image'; align: Alignment; uri: string };

const ALIGN_TAGS: Record<string, Alignment> = { L: 'left', C: 'center', R: 'right' };
const IMAGE = /^<img>([\s\S]*)<\/img>$/;

function parseRuns(text: string, bold: { on: boolean }): TextRun[] {
  const runs: TextRun[] = [];
  for (const token of text.split(/(<\/?b>)/)) {
    if (token === '<b>') bold.on = true;
    else if (token === '</b>') bold.on = false;
    else if (token !== '') runs.push({ text: token, bold: bold.on });
  }
  return runs;
}

/** The parts of one markup line; text before any tag is a left-aligned part. */
export function parseMarkupLine(line: string): MarkupPart[] {
  const pieces = line.split(/\[([LCR])\]/);
  const parts: MarkupPart[] = [];
  const bold = { on: false };
  const add = (align: Alignment, text: string) => {
    const image = IMAGE.exec(text);
    if (image) parts.push({ kind: 'image', align, uri: image[1] ?? '' });
    else parts.push({ kind: 'text', align, runs: parseRuns(text, bold) });
  };
  const untagged = pieces[0] ?? '';
  if (untagged !== '' || pieces.length === 1) add('left', untagged);
  for (let i = 1; i < pieces.length; i += 2) {
    add(ALIGN_TAGS[pieces[i] ?? 'L'] ?? 'left', pieces[i + 1] ?? '');
  }
  return parts;
}

/** One entry per line; the "\n" that ends the payload does not start another line. */
export function parseMarkup(payload: string): MarkupPart[][] {
  const lines = payload.split('\n');
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  return lines.map(parseMarkupLine);
}
