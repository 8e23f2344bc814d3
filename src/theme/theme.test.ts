/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { brand, colorForIndex, tileWidthPercent, ui, vibrantPalette } from './index';

describe('colorForIndex', () => {
  // The palette has 12 colours and indexes wrap both ways: 12 is back at the first, 25 is at
  // position 1, and -1 and -13 both land on the last.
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
  // A third has no exact decimal form, so the expected text for 3 columns is computed the same
  // way; 100 / 4 - 2 is exactly 23.
  test.each([
    [3, `${100 / 3 - 2}%`],
    [4, '23%'],
    [5, '18%'],
  ])('%i columns give %s', (columns, width) => {
    expect(tileWidthPercent(columns)).toBe(width);
  });
});

// The manifest and the page are static files holding their own copies of the colours, so a theme
// change has to be repeated there.
test('the installed web app and its page take their colours from the theme', () => {
  const publicDir = path.resolve(__dirname, '..', '..', 'public');
  const manifest = JSON.parse(
    fs.readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8'),
  );
  const page = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');
  expect(manifest.theme_color).toBe(brand.olive);
  expect(manifest.background_color).toBe(ui.background);
  expect(page).toContain(`<meta name="theme-color" content="${brand.olive}" />`);
  // Both sides are lowercased, so the case of the hex digits in the page does not matter.
  expect(page.toLowerCase()).toContain(`background-color: ${ui.background.toLowerCase()};`);
});
