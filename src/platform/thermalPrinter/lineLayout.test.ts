/** @jest-environment node */
import { layoutLine, type LaidOutRow } from './lineLayout';
import { parseMarkupLine } from './markup';

/** Each row as its text, with bold stretches marked by asterisks. */
function shown(rows: LaidOutRow[]): string[] {
  // Padding is a run of its own that is not bold, so it stays outside the asterisks.
  return rows.map((row) =>
    row.kind === 'image'
      ? `image ${row.align} ${row.uri}`
      : row.runs.map((run) => (run.bold ? `*${run.text}*` : run.text)).join(''),
  );
}

/**
 * Goes through the markup parser too, so a change in parsing can fail these cases as well as one
 * in layout.
 */
const layout = (line: string, width = 20) => shown(layoutLine(parseMarkupLine(line), width));

// With 20 columns, `Bill #7` and `09:07PM` take 7 each and leave a gap of 6. `Masala chai large`
// (17) and `Rs.120` (6) would need 23, so they take two rows. `Masala chai with ginger` breaks at
// the space at index 16, and `ginger` then shares its row with `Rs.30` across 9 spaces.
test.each<[string, string, string[]]>([
  ['a left and a right part share a row', '[L]Bill #7[R]09:07PM', ['Bill #7      09:07PM']],
  ['a centred part is padded on the left', '[C]Thanks', ['       Thanks']],
  ['a right part alone ends at the edge', '[R]Rs.30', ['               Rs.30']],
  ['an untagged line prints at the left', 'Chennai', ['Chennai']],
  ['an empty bold centred part is an empty row', '[C]<b></b>', ['']],
  ['bold runs keep their place', '[L]<b>Total</b>[R]<b>Rs.30</b>', ['*Total*          *Rs.30*']],
  [
    'parts that would touch go on rows of their own',
    '[L]Masala chai large[R]Rs.120',
    ['Masala chai large', '              Rs.120'],
  ],
  [
    'a long left part continues on the next row and the right part joins its last row',
    '[L]Masala chai with ginger[R]Rs.30',
    ['Masala chai with', 'ginger         Rs.30'],
  ],
  [
    'a centred part longer than the row is centred piece by piece',
    '[C]Sri Murugan Tea Stall',
    ['  Sri Murugan Tea', '       Stall'],
  ],
  [
    'a word longer than the row is cut at the width',
    '[L]ABCDEFGHIJKLMNOPQRSTUVWXYZ',
    ['ABCDEFGHIJKLMNOPQRST', 'UVWXYZ'],
  ],
  [
    'bold survives a break',
    '[L]<b>Ginger tea special large</b> hot',
    ['*Ginger tea special*', '*large* hot'],
  ],
  [
    'a picture is a row of its own',
    '[C]<img>file:///logo.png</img>',
    ['image center file:///logo.png'],
  ],
])('%s', (_case, line, rows) => {
  // Compares whole rows, so a stray trailing space or an extra empty row fails the case.
  expect(layout(line)).toEqual(rows);
});
