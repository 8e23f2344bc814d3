/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { billLine, billWith, shopWith } from '../../test/receiptFixtures';
import { renderPayload } from '../platform/thermalPrinter/printerModule';
import { textRasterizer } from '../platform/textRaster/index.node';
import { buildPayload, PRINT_GEOMETRY } from './escPosPayload';

const fixtures = path.resolve(__dirname, '../../test/fixtures');

// The bytes an ASCII receipt printed as before Indic lines were drawn as pictures: such receipts
// must not change at all (same commands, same code page, same logo raster).
test.each(['58', '80'] as const)(
  'an ASCII-only receipt with a logo on %s mm paper is byte for byte the stored job',
  async (paperWidth) => {
    // The first item is 44 characters with its variant, over the 32 of 58 mm paper but within the
    // 48 of 80 mm, and buildPayload does not wrap item names.
    const bill = billWith({
      customerName: 'Ravi Kumar',
      customerPhone: '98400 12345',
      paymentMethod: 'gpay',
      items: [
        billLine('Masala chai with ginger and cardamom', 3, 12.5, 'Large'),
        billLine('Samosa', 2, 15),
        billLine('Tea [Large] <hot>', 1, 10, ''),
      ],
    });
    // The name takes two lines on 58 mm paper, with "Corner" alone on the second, and one line on
    // 80 mm; the "\n" in the address becomes a space.
    const shop = shopWith({
      name: 'Sri Murugan Tea Stall and Bakery Corner',
      address: '12 Main Rd\nSalem 636001',
      paperWidth,
      logoUri: pathToFileURL(path.join(fixtures, 'ascii-logo.png')).href,
      printerMac: 'AA:BB',
    });
    const bytes = await renderPayload(
      buildPayload(bill, shop),
      {
        autoCut: true,
        openCashDrawer: false,
        feedMm: 20,
        dpi: 203,
        charsPerLine: PRINT_GEOMETRY[paperWidth].charsPerLine,
      },
      {
        // The uri is the file URL from the payload's image line, hence the URL object: fs would
        // take the plain string for a path.
        readFile: async (uri) => new Uint8Array(fs.readFileSync(new URL(uri))),
        rasterizer: textRasterizer,
      },
    );
    const stored = fs.readFileSync(path.join(fixtures, `ascii-receipt-${paperWidth}.bin`));
    // As hex, two digits to a byte, a mismatch is reported as two plain strings.
    expect(Buffer.from(bytes).toString('hex')).toBe(stored.toString('hex'));
  },
);
