/** @jest-environment node */
import type { TextRasterizer } from '../textRaster/types';
import { parseMarkupLine } from './markup';
import { layoutRasterLine, needsRaster } from './rasterLines';

// Every code point 10 dots wide (a vowel sign counts as one), so that places can be worked
// out by hand.
const tenDotsEach: TextRasterizer = {
  measure: async (pieces) => pieces.map((piece) => [...piece.text].length * 10),
  draw: async (_pieces, width, height) => new Uint8Array(width * height),
};

/** Each row as "text@x", bold text in asterisks. */
async function rows(line: string, width = 200): Promise<string[]> {
  const laid = await layoutRasterLine(parseMarkupLine(line), width, tenDotsEach);
  return laid.map((row) =>
    row.map((piece) => (piece.bold ? `*${piece.text}*` : piece.text) + `@${piece.x}`).join(' '),
  );
}

test.each<[string, string, string[]]>([
  ['left and right parts share a row', '[L]கடை #7[R]09:07PM', ['கடை@0 #7@40 09:07PM@130']],
  ['a centred part is centred', '[C]नमस्ते', ['नमस्ते@70']],
  ['a right part alone ends at the edge', '[R]₹30', ['₹30@170']],
  [
    'parts that would touch go on rows of their own, the right one at the edge',
    '[L]मसाला चाय अदरक वाली[R]Rs.120',
    ['मसाला@0 चाय@60 अदरक@100 वाली@150', 'Rs.120@140'],
  ],
  [
    'a long part breaks between words and the right part joins its last row',
    '[L]இஞ்சி மசாலா டீ பெரியது சூடாக[R]₹30',
    ['இஞ்சி@0 மசாலா@60 டீ@120', 'பெரியது@0 சூடாக@80 ₹30@170'],
  ],
  ['bold stretches keep their weight', '[L]<b>மொத்தம்</b>[R]<b>Rs.30</b>', ['*மொத்தம்*@0 *Rs.30*@150']],
  [
    'a centred part longer than the row is centred row by row',
    '[C]நன்றி மீண்டும் வருக நன்றி மீண்டும் வருக',
    ['நன்றி@5 மீண்டும்@65 வருக@155', 'நன்றி@5 மீண்டும்@65 வருக@155'],
  ],
])('%s', async (_case, line, expected) => {
  expect(await rows(line)).toEqual(expected);
});

test.each<[string, boolean]>([
  ['[L]Bill #7[R]05/03/25 09:07PM', false],
  ['[C]<b>Chai Point</b>', false],
  ['[L]பில் #7[R]05/03/25 09:07PM', true],
  ['[L]मसाला चाय (बड़ा)', true],
  // No code page of these printers has the rupee sign: it is drawn, with the rest of its line.
  ['[L]Tea[R]₹30', true],
  ['[L]Café au lait', true],
  ['[C]<img>file:///shop/logo.png</img>', false],
])('%s is drawn as dots: %s', (line, drawn) => {
  expect(needsRaster(parseMarkupLine(line))).toBe(drawn);
});
