/** @jest-environment node */
import { colorForIndex, tileWidthPercent, vibrantPalette } from './index';

describe('colorForIndex', () => {
  test.each([
    [0, '#E64848'],
    [12, '#E64848'],
    [-1, '#20BF6B'],
    [-13, '#20BF6B'],
    [5, '#2D9CDB'],
    [25, '#F2994A'],
  ])('index %i gives %s', (index, colour) => {
    expect(colorForIndex(index)).toBe(colour);
  });

  test('every colour is a hash sign and six hex digits', () => {
    for (const colour of vibrantPalette) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('tileWidthPercent', () => {
  test.each([
    [3, `${100 / 3 - 2}%`],
    [4, '23%'],
    [5, '18%'],
  ])('%i columns give %s', (columns, width) => {
    expect(tileWidthPercent(columns)).toBe(width);
  });
});
