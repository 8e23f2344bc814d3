/** @jest-environment node */
import {
  fittedColumns,
  gridHeight,
  moveRecord,
  recordPosition,
  targetPosition,
  type GridMetrics,
} from './gridLayout';

// 300 wide: columns of 100 in three, 75 in four; rows of 120.
const three: GridMetrics = { containerWidth: 300, columns: 3, rowHeight: 120, lead: 1 };
const four: GridMetrics = { containerWidth: 300, columns: 4, rowHeight: 120, lead: 1 };

describe('record cells', () => {
  // The leading element shifts records by one cell: in four columns record 6 takes cell 7, which
  // is column 3 of row 1, so left is 3 × 75 = 225 and top is 120.
  test.each([
    ['three columns with a leading element', three, 0, { left: 100, top: 0 }],
    ['three columns with a leading element', three, 1, { left: 200, top: 0 }],
    ['three columns with a leading element', three, 2, { left: 0, top: 120 }],
    ['three columns without one', { ...three, lead: 0 }, 0, { left: 0, top: 0 }],
    ['four columns with a leading element', four, 6, { left: 225, top: 120 }],
    [
      'a column count of 0 read as one column',
      { ...three, columns: 0, lead: 0 },
      2,
      { left: 0, top: 240 },
    ],
  ])('%s: record %i is at %o', (_case, metrics, position, corner) => {
    expect(recordPosition(position, metrics)).toEqual(corner);
  });
});

describe('grid height', () => {
  // The leading element counts as a cell. Eleven records fill 12 cells, exactly three rows of 120;
  // a twelfth makes 13 and opens a fourth row.
  test.each([
    ['ten records in four columns with a leading element', 10, four, 360],
    ['eleven records in four columns with a leading element', 11, four, 360],
    ['twelve records in four columns with a leading element', 12, four, 480],
    ['no records but a leading element', 0, three, 120],
    ['three records in three columns without one', 3, { ...three, lead: 0 }, 120],
  ])('%s: %i records give %i', (_case, count, metrics, height) => {
    expect(gridHeight(count, metrics)).toBe(height);
  });
});

// The tile's centre decides, not its corner: x 140 puts the centre at 190, still in column 1,
// while 160 puts it at 210, in column 2. Points outside the grid are pulled to the nearest column
// and then into the range of records.
describe('target position of a dragged tile', () => {
  // Five records after the leading element: row 0 holds records 0-1, row 1 records 2-4.
  test.each([
    ['over the leading cell', 0, 0, 0],
    ['left of the grid on the top row', -80, 10, 0],
    ['on its own cell (record 0)', 100, 0, 0],
    ['a little right of record 0, centre still in its column', 140, 10, 0],
    ['centre crossing into the next column', 160, 0, 1],
    ['start of the second row', 0, 120, 2],
    ['right of the grid on the second row', 500, 130, 4],
    ['far below the last row', 100, 2000, 4],
    ['above the grid', 200, -300, 1],
  ])('%s (%i, %i) gives position %i', (_case, x, y, position) => {
    expect(targetPosition(x, y, 5, three)).toBe(position);
  });

  // Both cases return early: a width of 0 would be divided by, and without records the upper bound
  // would be -1.
  test('an unmeasured grid or an empty list gives 0', () => {
    expect(targetPosition(250, 250, 5, { ...three, containerWidth: 0 })).toBe(0);
    expect(targetPosition(250, 250, 0, three)).toBe(0);
  });
});

describe('moving a record', () => {
  // The target index counts in the list after the removal: 'a' goes in at index 2 of b, c, d and
  // so lands behind 'c'. Index 9 is not in the list, so nothing moves.
  test.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [9, 0, ['a', 'b', 'c', 'd']],
  ])('from %i to %i gives %o', (from, to, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    expect(moveRecord(list, from, to)).toEqual(expected);
    // The caller's list must stay as it was, since the move works on a copy.
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});

// A tile's phone width is 380 divided by the chosen columns. With three chosen, 736 / 126.67 is
// 5.8, so five fit; 328 would fit only two, and the chosen three is kept. A setting of 0 counts as
// one column, and 1334 / 380 gives three.
describe('columns on a wider window', () => {
  test.each([
    // A phone keeps the chosen setting, whatever its exact width.
    [3, 328, 3],
    [3, 380, 3],
    [5, 380, 5],
    // A tablet and a desktop window fit more tiles of the phone's size.
    [3, 768 - 32, 5],
    [3, 1366 - 32, 10],
    [4, 1366 - 32, 14],
    [5, 1366 - 32, 17],
    // A grid not laid out yet, or a broken setting.
    [3, 0, 3],
    [0, 1334, 3],
  ])('%d chosen, %d wide: %d columns', (chosen, width, columns) => {
    expect(fittedColumns(chosen, width)).toBe(columns);
  });
});
