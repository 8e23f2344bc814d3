// Builds the receipts the encoding benchmark runs on, in Node: a 30-line receipt printed while
// Tamil is in force (Tamil shop and item names too) and the same receipt in English with ASCII
// names. The text drawing (the platform's part) is recorded here and replayed in the benchmark.
import fs from 'node:fs';

import { billLine, billWith, shopWith } from '../../test/receiptFixtures';
import { i18n } from '../../src/i18n';
import { buildPayload } from '../../src/receipts/escPosPayload';
import { textRasterizer } from '../../src/platform/textRaster/index.node';
import type { TextRasterizer } from '../../src/platform/textRaster/types';
import { renderPayload } from '../../src/platform/thermalPrinter/printerModule';
import { bytesToBase64 } from '../../src/platform/files/base64';

export interface RecordedReceipt {
  payload: string;
  /** Widths the text engine gave, call by call. */
  measures: number[][];
  /** Ink the text engine drew, call by call, as base64. */
  draws: string[];
}

export interface ReceiptFixture {
  tamil: RecordedReceipt;
  ascii: RecordedReceipt;
}

const SETTINGS = { autoCut: true, openCashDrawer: false, feedMm: 20, dpi: 203, charsPerLine: 32 };

async function recorded(payload: string): Promise<RecordedReceipt> {
  const measures: number[][] = [];
  const draws: string[] = [];
  const recorder: TextRasterizer = {
    async measure(pieces, sizePx) {
      const widths = await textRasterizer.measure(pieces, sizePx);
      measures.push(widths);
      return widths;
    },
    draw(pieces, width, height, baseline, sizePx) {
      const index = draws.push('') - 1;
      return textRasterizer.draw(pieces, width, height, baseline, sizePx).then((ink) => {
        draws[index] = bytesToBase64(ink);
        return ink;
      });
    },
  };
  await renderPayload(payload, SETTINGS, {
    readFile: async () => new Uint8Array(),
    rasterizer: recorder,
  });
  return { payload, measures, draws };
}

const TAMIL_ITEMS = [
  ['இஞ்சி டீ', 'பெரியது'],
  ['மசாலா வடை', null],
  ['பில்டர் காபி', null],
  ['சமோசா', null],
  ['பன் பட்டர் ஜாம்', null],
  ['கேசரி', 'சிறியது'],
  ['பஜ்ஜி', null],
  ['போண்டா', null],
  ['லெமன் டீ', null],
  ['பால்', 'சூடாக'],
] as const;

async function main(): Promise<void> {
  const out = process.argv[2];
  if (!out) throw new Error('usage: receiptFixture OUT.json');
  await i18n.changeLanguage('ta');
  const tamilBill = billWith({
    items: TAMIL_ITEMS.map(([name, variant], index) =>
      billLine(name, (index % 3) + 1, 10 + index * 5, variant),
    ),
  });
  const tamilShop = shopWith({ name: 'ஸ்ரீ முருகன் டீ ஸ்டால்', address: 'பஸ் நிலையம் அருகில், சேலம்' });
  const tamil = await recorded(buildPayload(tamilBill, tamilShop));
  await i18n.changeLanguage('en');
  const asciiBill = billWith({
    items: TAMIL_ITEMS.map((_, index) =>
      billLine(`Item ${index + 1}`, (index % 3) + 1, 10 + index * 5),
    ),
  });
  const ascii = await recorded(
    buildPayload(
      asciiBill,
      shopWith({ name: 'Sri Murugan Tea Stall', address: 'Near Bus Stand, Salem' }),
    ),
  );
  const fixture: ReceiptFixture = { tamil, ascii };
  fs.writeFileSync(out, JSON.stringify(fixture));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
