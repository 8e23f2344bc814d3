/** @jest-environment node */
import { tileInitial } from './tileInitial';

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
