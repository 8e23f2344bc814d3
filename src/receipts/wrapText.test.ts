/** @jest-environment node */
import { wrapText } from './wrapText';

/**
 * Longer than two full lines of 32: 70 = 32 + 32 + 6.
 */
const long = 'A'.repeat(70);

// In the first case "Sri Murugan Tea Stall and Bakery" fills all 32 places, so "Corner" starts a
// new line. In the last, the emoji takes 2 units, making "ab😀" 4 long; with " cd" it would be 7,
// over the width of 5.
test.each<[string, string, number, string[]]>([
  [
    'a 40-character name breaks at a space',
    'Sri Murugan Tea Stall and Bakery Corner',
    32,
    ['Sri Murugan Tea Stall and Bakery', 'Corner'],
  ],
  [
    'a 70-character word is cut 32, 32, 6 and the rest joins the 6',
    `${long} hot tea`,
    32,
    ['A'.repeat(32), 'A'.repeat(32), 'AAAAAA hot tea'],
  ],
  ['only spaces give one empty line', '     ', 32, ['']],
  ['the empty text gives one empty line', '', 32, ['']],
  ['runs of spaces collapse to one', 'Tea   Stall', 32, ['Tea Stall']],
  ['a line break stays inside its word', 'Main Rd\nChennai', 32, ['Main Rd\nChennai']],
  ['a word of exactly the width fits', 'B'.repeat(32), 32, ['B'.repeat(32)]],
  ['the width counts UTF-16 units', 'ab😀 cd', 5, ['ab😀', 'cd']],
])('%s', (_case, text, width, lines) => {
  expect(wrapText(text, width)).toEqual(lines);
});

// Joining with single spaces restores the text only because it has no double spaces and no word
// above 32 characters.
test('every wrapped line of a long text fits the width', () => {
  const text = 'Masala chai and filter coffee with fresh snacks every single day of the week';
  const lines = wrapText(text, 32);
  expect(lines.every((line) => line.length <= 32)).toBe(true);
  expect(lines.join(' ')).toBe(text);
});
