// The receipt encoding as the phone runs it (markup, layout, raster bands, ESC/POS), with the
// text engine's answers replayed from the fixture. Bundled into one script for Hermes, Node and
// Chromium; the script's host calls `receiptBench.run`.
import type { TextRasterizer } from '../../src/platform/textRaster/types';
import { base64ToBytes } from '../../src/platform/files/base64';
import { renderPayload } from '../../src/platform/thermalPrinter/printerModule';
import type { ReceiptFixture, RecordedReceipt } from './receiptFixture';

declare const RECEIPT_FIXTURE: ReceiptFixture;

// Hermes has no `performance`; its Date.now() counts whole milliseconds.
const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

const SETTINGS = { autoCut: true, openCashDrawer: false, feedMm: 20, dpi: 203, charsPerLine: 32 };

function replay(receipt: RecordedReceipt): { rasterizer: TextRasterizer; rewind(): void } {
  const inks = receipt.draws.map((draw) => base64ToBytes(draw));
  let measured = 0;
  let drawn = 0;
  return {
    rasterizer: {
      measure: async () => receipt.measures[measured++] ?? [],
      draw: async () => inks[drawn++] ?? new Uint8Array(),
    },
    rewind() {
      measured = 0;
      drawn = 0;
    },
  };
}

export interface EncodingFigures {
  /** Median milliseconds per encoding. */
  tamilMs: number;
  asciiMs: number;
  tamilBytes: number;
  asciiBytes: number;
  tamilLines: number;
  /** FNV-1a of the Tamil job's bytes: every engine must produce the same job. */
  tamilHash: number;
}

function fnv1a(bytes: Uint8Array): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) {
    hash ^= bytes[i] ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

async function time(
  receipt: RecordedReceipt,
  runs: number,
): Promise<{ ms: number; bytes: number; hash: number }> {
  const engine = replay(receipt);
  const readFile = async () => new Uint8Array();
  const once = () => {
    engine.rewind();
    return renderPayload(receipt.payload, SETTINGS, { readFile, rasterizer: engine.rasterizer });
  };
  const job = await once();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = now();
    await once();
    times.push(now() - start);
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)] ?? 0, bytes: job.length, hash: fnv1a(job) };
}

async function run(runs: number): Promise<EncodingFigures> {
  const tamil = await time(RECEIPT_FIXTURE.tamil, runs);
  const ascii = await time(RECEIPT_FIXTURE.ascii, runs);
  return {
    tamilMs: tamil.ms,
    asciiMs: ascii.ms,
    tamilBytes: tamil.bytes,
    asciiBytes: ascii.bytes,
    tamilLines: RECEIPT_FIXTURE.tamil.payload.split('\n').length - 1,
    tamilHash: tamil.hash,
  };
}

(globalThis as unknown as { receiptBench: { run: typeof run } }).receiptBench = { run };
