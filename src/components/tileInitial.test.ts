/** @jest-environment node */
import { contrastRatio, darkened } from '../theme/contrast';
import { vibrantPalette } from '../theme';
import { INITIAL_OUTLINE_OPACITY, tileInitial } from './tileInitial';

test.each([
  ['Tea', 'T'],
  ['masala tea', 'M'],
  ['  chai', 'C'],
  ['   ', '?'],
  ['', '?'],
  ['இட்லி', 'இ'],
  ['🍵 Tea', '🍵'],
])('%j shows %j', (name, initial) => {
  expect(tileInitial(name)).toBe(initial);
});

describe('white initials on the tile colours', () => {
  const white = '#FFFFFF';
  it.each(vibrantPalette.map((colour) => [colour]))(
    'on %s the letter stands at least 3:1 against its ring',
    (colour) => {
      expect(
        contrastRatio(white, darkened(colour, INITIAL_OUTLINE_OPACITY)),
      ).toBeGreaterThanOrEqual(3);
    },
  );

  it('without the ring four colours are too light for a white letter', () => {
    // filter returns a new array, so the sort below leaves vibrantPalette in its own order. The
    // expected list is in plain string order, and a palette change that adds or removes a light
    // colour fails here.
    const tooLight = vibrantPalette.filter((colour) => contrastRatio(white, colour) < 3);
    expect(tooLight.sort()).toEqual(['#20BF6B', '#27AE60', '#F2994A', '#F2C94C']);
    // Two digits mean within 0.005 of 1.59, about half the 3 asked for above.
    expect(contrastRatio(white, '#F2C94C')).toBeCloseTo(1.59, 2);
  });
});
