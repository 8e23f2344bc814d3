// The receipt image, PDF, share and print ports as the browser runs them, on a page of their own
// (e2e/receiptHarness) since no screen shows them yet.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { decodePng, type RgbaImage } from '../src/platform/thermalPrinter/rasterImage';
import { launchBrowser } from './browser';
import './receiptHarness/api';
import { serveInProcess, type ServerProcess } from './webServerProcess';

let server: ServerProcess | undefined;
let browser: Browser;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  // The page's build is a script Jest cannot load, so Node runs it and names the site it made.
  const site = execFileSync(process.execPath, [path.join(__dirname, 'receiptHarness/build.mjs')], {
    encoding: 'utf8',
  }).trim();
  server = await serveInProcess(site);
  browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    acceptDownloads: true,
  });
  page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(server.url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.receiptHarness !== undefined);
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

afterEach(() => expect(errors).toEqual([]));

const captured = (paper: '58' | '80') =>
  page.evaluate((width) => window.receiptHarness!.captureReceipt(width), paper);

function png(base64: string): RgbaImage {
  const image = decodePng(new Uint8Array(Buffer.from(base64, 'base64')));
  if (!image) throw new Error('not a PNG');
  return image;
}

const dark = (image: RgbaImage, x: number, y: number) =>
  (image.data[(y * image.width + x) * 4] ?? 255) < 100;

/** The rows that are dark across most of the sheet: the solid line under the table header. */
function solidRows(image: RgbaImage): number[] {
  const rows: number[] = [];
  for (let y = 0; y < image.height; y++) {
    let count = 0;
    for (let x = 20; x < image.width - 20; x++) if (dark(image, x, y)) count++;
    if (count > (image.width - 40) * 0.95) rows.push(y);
  }
  return rows;
}

test.each([
  ['58', 300],
  ['80', 540],
] as const)(
  'on %s mm paper the captured PNG is %d wide and the receipt in it is upside down',
  async (paper, width) => {
    const image = png(await captured(paper));
    expect(image.width).toBe(width);
    // Six lines follow the header, so the header line sits in the top half of an upright receipt.
    const [line] = solidRows(image);
    expect(line).toBeGreaterThan(image.height / 2);
    // The corners lie in the white margin of the sheet.
    expect(dark(image, 2, 2)).toBe(false);
    expect(dark(image, width - 3, image.height - 3)).toBe(false);
  },
);

test('the browser print port makes a one-page PDF of exactly the requested size', async () => {
  const base64 = await page.evaluate(() => window.receiptHarness!.receiptPdf('58'));
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-web-pdf-')), 'receipt.pdf');
  fs.writeFileSync(file, Buffer.from(base64, 'base64'));
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  // Shop text, a customer and six lines: 107 mm, 303 points.
  expect(info).toMatch(/^Pages:\s+1$/m);
  expect(info).toMatch(/^Page size:\s+164 x 303 pts/m);
  execFileSync('pdftoppm', ['-png', '-r', '72', file, path.join(path.dirname(file), 'page')]);
  const pageImage = png(
    fs.readFileSync(path.join(path.dirname(file), 'page-1.png')).toString('base64'),
  );
  let inked = 0;
  for (let y = 0; y < pageImage.height; y++)
    for (let x = 0; x < pageImage.width; x++) if (dark(pageImage, x, y)) inked++;
  expect(inked).toBeGreaterThan(500);
});

test('sharing a PDF without the Web Share API downloads the cache copy', async () => {
  const pdf = Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64');
  const uri = await page.evaluate(
    (data) => window.receiptHarness!.writeCacheFile('print-1.pdf', data),
    pdf,
  );
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.evaluate((source) => window.receiptHarness!.sharePdf(source), uri),
  ]);
  expect(download.suggestedFilename()).toMatch(/^receipt-\d{13}\.pdf$/);
  const saved = await download.path();
  expect(fs.readFileSync(saved).toString()).toBe('%PDF-1.4\n%%EOF\n');
});

test.each([
  ['58', 300],
  ['80', 540],
] as const)(
  'on %s mm paper the print dialog gets the receipt the right way up, at the paper width',
  async (paper, width) => {
    const image = await captured(paper);
    const uri = await page.evaluate(
      ({ data, name }) => window.receiptHarness!.writeCacheFile(name, data),
      { data: image, name: `capture-${paper}.png` },
    );
    await page.evaluate(({ source, size }) => window.receiptHarness!.printImage(source, size), {
      source: uri,
      size: paper,
    });
    const frame = page.locator('[data-testid="print-frame"]').last();
    const printedFrame = await frame.evaluate((node) => {
      const doc = (node as HTMLIFrameElement).contentDocument;
      const img = doc?.querySelector('img');
      return {
        src: img?.src ?? '',
        // CSS pixels at 96 per inch.
        widthMm: ((img?.getBoundingClientRect().width ?? 0) * 25.4) / 96,
        style: doc?.querySelector('style')?.textContent ?? '',
      };
    });
    const upsideDown = png(image);
    const printedBase64 = printedFrame.src.replace(/^data:image\/png;base64,/, '');
    const printed = png(printedBase64);
    // Kept to look at.
    const out = path.resolve(__dirname, '../.test-out/receipts');
    fs.mkdirSync(out, { recursive: true });
    fs.writeFileSync(
      path.join(out, `web-print-${paper}.png`),
      Buffer.from(printedBase64, 'base64'),
    );
    expect([printed.width, printed.height]).toEqual([width, upsideDown.height]);
    // Upright now: the line under the table header is in the top half, below the shop name.
    const [line] = solidRows(printed);
    expect(line).toBeLessThan(printed.height / 2);
    const firstInk = printed.data.findIndex(
      (value, index) => index % 4 === 0 && value < 100 && (index / 4) % width >= 20,
    );
    expect(Math.floor(firstInk / 4 / width)).toBeLessThan(line ?? 0);
    // Dot for dot the captured picture turned half a circle.
    for (const [x, y] of [
      [25, line ?? 0],
      [width / 2, 40],
      [width - 30, printed.height - 40],
    ] as const) {
      expect(dark(printed, x, y)).toBe(dark(upsideDown, width - 1 - x, upsideDown.height - 1 - y));
    }
    expect(printedFrame.widthMm).toBeCloseTo(Number(paper), 0);
    const heightMm = Math.ceil((Number(paper) * printed.height) / width);
    expect(printedFrame.style).toContain(`@page{size:${paper}mm ${heightMm}mm;margin:0}`);
  },
);
