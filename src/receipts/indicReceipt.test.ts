/** @jest-environment node */
// Receipts in Tamil and with Hindi item names, printed and read back: the lines a cheap printer's
// code page lacks come back as pictures of the dot width, the rest as text. Each picture is also
// written to .test-out/receipts as a PNG to look at.
import fs from 'node:fs';
import path from 'node:path';

import { decodeEscPos, printedLines, type PrintedImage } from '../../test/escPos';
import { billLine, billWith, shopWith } from '../../test/receiptFixtures';
import type { PaperWidth, ShopInfo } from '../db/types';
import { i18n } from '../i18n';
import { textRasterizer } from '../platform/textRaster/index.node';
import { MAX_BAND_ROWS } from '../platform/thermalPrinter/escPosEncoding';
import { renderPayload } from '../platform/thermalPrinter/printerModule';
import { decodePng, encodePng } from '../platform/thermalPrinter/rasterImage';
import { buildPayload, PRINT_GEOMETRY } from './escPosPayload';

const OUT = path.resolve(__dirname, '../../.test-out/receipts');
const FIXTURES = path.resolve(__dirname, '../../test/fixtures');
const DOT_WIDTH: Record<PaperWidth, number> = { '58': 384, '80': 576 };

async function print(payload: string, paperWidth: PaperWidth) {
  const bytes = await renderPayload(
    payload,
    {
      autoCut: true,
      openCashDrawer: false,
      feedMm: 20,
      dpi: 203,
      charsPerLine: PRINT_GEOMETRY[paperWidth].charsPerLine,
    },
    { readFile: async () => new Uint8Array(), rasterizer: textRasterizer },
  );
  return decodeEscPos(bytes, { keepDots: true });
}

function toPng(image: PrintedImage): Uint8Array {
  const rgba = new Uint8ClampedArray(image.widthDots * image.heightDots * 4).fill(255);
  image.dots?.forEach((dot, index) => {
    if (dot) rgba.fill(0, index * 4, index * 4 + 3);
  });
  return encodePng({ width: image.widthDots, height: image.heightDots, data: rgba });
}

function writeBands(name: string, images: readonly PrintedImage[]): void {
  fs.mkdirSync(OUT, { recursive: true });
  images.forEach((image, index) => {
    fs.writeFileSync(path.join(OUT, `${name}-${index + 1}.png`), toPng(image));
  });
}

const imagesOf = (events: ReturnType<typeof decodeEscPos>) =>
  events.flatMap((event) => (event.kind === 'image' ? [event.image] : []));

/** The order of text lines ("text") and pictures ("image N rows"). */
const shape = (events: ReturnType<typeof decodeEscPos>) =>
  events.flatMap((event) =>
    event.kind === 'line'
      ? ['text']
      : event.kind === 'image'
        ? [`image ${event.image.heightDots} rows`]
        : [],
  );

afterEach(() => i18n.changeLanguage('en'));

test.each(['58', '80'] as const)(
  'a receipt in Tamil on %s mm paper: labels drawn at the dot width, ASCII lines kept as text',
  async (paperWidth) => {
    await i18n.changeLanguage('ta');
    const shop: ShopInfo = shopWith({ name: 'Chai Point', paperWidth, printerMac: 'AA:BB' });
    const events = await print(buildPayload(billWith(), shop), paperWidth);
    const images = imagesOf(events);
    writeBands(`tamil-${paperWidth}`, images);

    // The bill-number and payment rows go together in one band; total and thanks on their own.
    expect(shape(events)).toEqual([
      'text',
      'text',
      'image 64 rows',
      'text',
      'text',
      'text',
      'text',
      'image 32 rows',
      'text',
      'image 32 rows',
    ]);
    for (const image of images) {
      expect(image).toMatchObject({ widthDots: DOT_WIDTH[paperWidth], align: 'left' });
      expect(image.blackDots).toBeGreaterThan(400);
    }
    const lines = printedLines(events).map((line) => line.text.trim());
    expect(lines).toEqual([
      'Chai Point',
      '-'.repeat(32),
      '-'.repeat(32),
      'Tea (Large)',
      expect.stringMatching(/^2 x Rs\.15 +Rs\.30$/),
      '-'.repeat(32),
      '-'.repeat(32),
    ]);
    expect(events.slice(-2)).toEqual([{ kind: 'feed', dots: 160 }, { kind: 'cut' }]);
  },
);

test('an item named in Hindi on an English receipt: only its line is a picture', async () => {
  const bill = billWith({
    items: [billLine('मसाला चाय', 2, 15, 'बड़ा'), billLine('Samosa', 1, 12)],
  });
  const shop = shopWith({ name: 'Chai Point', printerMac: 'AA:BB' });
  const events = await print(buildPayload(bill, shop), '58');
  const images = imagesOf(events);
  writeBands('hindi-item', images);
  expect(images).toHaveLength(1);
  expect(images[0]).toMatchObject({ widthDots: 384, heightDots: 32 });
  const asciiOnly = await print(
    buildPayload(billWith({ items: [billLine('Tea', 2, 15), billLine('Samosa', 1, 12)] }), shop),
    '58',
  );
  // The same lines as an ASCII receipt, less the one item name.
  const texts = (lines: typeof events) => printedLines(lines).map((line) => line.text);
  expect(texts(events)).toEqual(texts(asciiOnly).filter((text) => text !== 'Tea'));
});

test('drawn rows that follow each other are sent in bands of at most 256 rows', async () => {
  await i18n.changeLanguage('ta');
  // Twelve address lines of Tamil: 384 drawn rows in a row.
  const address = Array.from({ length: 12 }, (_, n) => `கடை வீதி எண் ${n + 1}`).join(' ');
  const shop = shopWith({ address, printerMac: 'AA:BB' });
  const payload = buildPayload(billWith(), shop);
  const events = await print(payload, '58');
  const heights = imagesOf(events).map((image) => image.heightDots);
  expect(Math.max(...heights)).toBeLessThanOrEqual(MAX_BAND_ROWS);
  expect(heights[0]).toBe(MAX_BAND_ROWS);
  expect(heights.every((height) => height % 32 === 0)).toBe(true);
});

/** Dots that differ between two pictures of the same size, as a share of the stored ink. */
function difference(image: PrintedImage, fixture: string): number {
  const stored = decodePng(new Uint8Array(fs.readFileSync(path.join(FIXTURES, fixture))));
  if (!stored) throw new Error(`${fixture} is not a PNG`);
  expect([stored.width, stored.height]).toEqual([image.widthDots, image.heightDots]);
  let differing = 0;
  let inked = 0;
  image.dots?.forEach((dot, index) => {
    const storedDot = (stored.data[index * 4] ?? 255) < 128 ? 1 : 0;
    inked += storedDot;
    if (dot !== storedDot) differing++;
  });
  return differing / Math.max(1, inked);
}

test.each([
  ['[L]பில் #7[R]05/03/25 09:07PM\n', 'raster-tamil-bill-number.png'],
  ['[L]<b>मसाला चाय (बड़ा)</b>[R]<b>₹30</b>\n', 'raster-hindi-item.png'],
])('%j draws as the stored band, within a small tolerance', async (payload, fixture) => {
  const [image] = imagesOf(await print(payload, '58'));
  if (!image) throw new Error('no picture');
  writeBands(fixture.replace('.png', ''), [image]);
  // Another build of the fonts may move a few edge dots; a lost vowel sign or nukta moves more.
  expect(difference(image, fixture)).toBeLessThan(0.005);
});
