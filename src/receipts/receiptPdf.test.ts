/** @jest-environment node */
// Renders the receipt through Debian's Chromium and checks the PDF with poppler's tools.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { billLine, billWith, shopWith } from '../../test/receiptFixtures';
import { setAppLanguage } from '../i18n';
import { setFilesRoot } from '../platform/files/index.node';
import { closePdfPrinter, pdfRequests } from '../platform/pdf/index.node';
import { encodePng } from '../platform/thermalPrinter/rasterImage';
import { generateReceiptPdf } from './receiptPdf';

// Rendering a page in a browser and running command-line tools can take longer than Jest's default
// limit of five seconds.
jest.setTimeout(60_000);

/**
 * A fresh directory for each run, handed to setFilesRoot below; the logo is written here too.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-pdf-'));

/**
 * Reads the finished file with pdfinfo, which takes a path, hence fileURLToPath. When the Pages
 * line is missing the count becomes NaN, so the comparison fails instead of passing by accident.
 * The size pattern drops a trailing paper name in parentheses.
 */
function pdfInfo(uri: string): { pages: number; size: string } {
  const info = execFileSync('pdfinfo', [fileURLToPath(uri)], { encoding: 'utf8' });
  return {
    pages: Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]),
    size: /^Page size:\s+(.*?)(\s+\(.*\))?$/m.exec(info)?.[1] ?? '',
  };
}

/**
 * The -layout option keeps the columns of a row on one text line, which the row patterns below
 * depend on.
 */
const pdfText = (uri: string) =>
  execFileSync('pdftotext', ['-layout', fileURLToPath(uri), '-'], { encoding: 'utf8' });

/**
 * Writes a 64 by 64 black square under the files root and returns its file URI. The pixels are
 * RGBA, 64 * 64 * 4 = 16384 bytes.
 */
function logoPng(): string {
  const side = 64;
  const data = new Uint8ClampedArray(side * side * 4).fill(0);
  // Zero filling leaves the pixels transparent, so every fourth byte, the alpha, is raised to 255.
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  const file = path.join(root, 'logo.png');
  fs.writeFileSync(file, encodePng({ width: side, height: side, data }));
  return pathToFileURL(file).href;
}

beforeAll(() => setFilesRoot(root));
// The language is shared by the whole module, so the Hindi test would otherwise leak into a test
// after it.
afterEach(() => setAppLanguage('en'));
afterAll(() => closePdfPrinter());

// The width is 58 * 72 / 25.4 = 164.4, rounded to 164.
test('58 mm, shop text, no logo, no customer, 3 lines: one page of 164 x 232 points', async () => {
  const bill = billWith({
    displayNumber: 42,
    items: [billLine('Masala Tea', 2, 15), billLine('Samosa', 3, 12.5), billLine('Bun', 1, 10)],
  });
  const uri = await generateReceiptPdf(
    bill,
    shopWith({ name: 'Chai Point', address: '12 Main Rd' }),
  );
  // The first check covers what was asked of the printer, the second what the file really
  // contains.
  expect(pdfRequests().at(-1)).toMatchObject({ width: 164, height: 232 });
  expect(pdfInfo(uri)).toEqual({ pages: 1, size: '164 x 232 pts' });
  const text = pdfText(uri);
  for (const shown of [
    'Chai Point',
    'Bill #42',
    'Masala Tea',
    'Samosa',
    'Bun',
    'Total',
    '38',
    '78',
  ]) {
    expect(text).toContain(shown);
  }
  // Amounts are shown in whole rupees: 12.5 appears as 13 and 3 * 12.5 = 37.5 as 38.
  expect(text).toMatch(/Samosa\s+3\s+13\s+38/);
  // The quantities add up to 2 + 3 + 1 = 6, the amounts to 30 + 37.5 + 10 = 77.5, shown as 78.
  expect(text).toMatch(/Total\s+6\s+₹78/);
});

// The width is 80 * 72 / 25.4 = 226.8, rounded to 227; the total is 5 * 20 = 100.
test('80 mm with logo, shop text, customer and 5 lines: one page of 227 x 388 points', async () => {
  const bill = billWith({
    customerName: 'Ravi',
    customerPhone: '98400 12345',
    paymentMethod: 'gpay',
    items: ['Tea', 'Coffee', 'Milk', 'Vada', 'Bajji'].map((name) => billLine(name, 1, 20)),
  });
  const shop = shopWith({ name: 'Chai Point', paperWidth: '80', logoUri: logoPng() });
  const uri = await generateReceiptPdf(bill, shop);
  expect(pdfInfo(uri)).toEqual({ pages: 1, size: '227 x 388 pts' });
  const text = pdfText(uri);
  expect(text).toMatch(/Ravi\s+98400 12345/);
  expect(text).toMatch(/Payment\s+UPI/);
  expect(text).toMatch(/Total\s+5\s+₹100/);
});

// Unescaped, <Snacks> would be parsed as an HTML tag and vanish from the page text.
test('Tea & <Snacks> reaches the PDF as literal text', async () => {
  const bill = billWith({ items: [billLine('Tea & <Snacks>', 1, 20, '')] });
  const text = pdfText(await generateReceiptPdf(bill, shopWith()));
  expect(text).toContain('Tea & <Snacks>');
  expect(text).not.toContain('()');
});

test('a Hindi receipt carries the Hindi labels', async () => {
  // Must come before the PDF is made, because the labels are looked up while the receipt is built.
  setAppLanguage('hi');
  const text = pdfText(await generateReceiptPdf(billWith(), shopWith()));
  for (const label of ['भुगतान', 'नकद', 'धन्यवाद']) expect(text).toContain(label);
  expect(text).toContain('05/03/25 09:07PM');
});
