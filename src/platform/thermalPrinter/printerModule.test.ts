/** @jest-environment node */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { decodeEscPos, printedLines, type PrinterEvent } from '../../../test/escPos';
import { clearLog, loggedEntries } from '../log/index.node';
import { textRasterizer } from '../textRaster/index.node';
import { memoryTransport } from './memoryTransport';
import { createThermalPrinter } from './printerModule';
import { encode as encodeJpeg } from 'jpeg-js';

import { encodePng } from './rasterImage';
import { CHUNK_SIZE } from './sendJob';
import { tcpTransport } from './tcpTransport';
import { transportLink } from './transportLink';
import type { PrinterTransport, PrintSettings } from './types';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-printer-'));

/**
 * Returns a file URL and not a path, because the markup carries URIs and the test's readFile
 * parses them with `new URL`.
 */
function writeFile(name: string, bytes: Uint8Array): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, bytes);
  return pathToFileURL(file).href;
}

/** A PNG with a black square in its top-left quarter. */
function pngLogo(width: number, height: number): Uint8Array {
  // All 255 is opaque white. The loop below clears just the three colour bytes of a pixel, so the
  // black square stays opaque.
  const rgba = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < width / 2; x++) rgba.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
  }
  return encodePng({ width, height, data: rgba });
}

/**
 * The link gets the same transport whenever it asks for one, so a retry shows up in the same
 * records as the first attempt.
 */
function printerOver(transport: PrinterTransport) {
  return createThermalPrinter({
    link: transportLink(() => transport),
    listPairedDevices: async () => [],
    readFile: async (uri) => new Uint8Array(fs.readFileSync(new URL(uri))),
    rasterizer: textRasterizer,
  });
}

/** A 58 mm job: cut, no drawer, 20 mm feed at 203 dpi. */
const JOB: PrintSettings = {
  autoCut: true,
  openCashDrawer: false,
  feedMm: 20,
  dpi: 203,
  paperWidthMm: 58,
  charsPerLine: 32,
};

/**
 * Prints over a fresh memory transport and decodes the first connection's bytes. It throws when
 * nothing was connected, so a test cannot go on with an empty result.
 */
async function printed(payload: string, charsPerLine = 32): Promise<PrinterEvent[]> {
  const transport = memoryTransport();
  await printerOver(transport).printBluetooth('AA:BB', payload, { ...JOB, charsPerLine });
  const [job] = transport.connections;
  if (!job) throw new Error('nothing was sent');
  return decodeEscPos(job.bytes);
}

// The log is shared by the tests in this file, and one of them compares the complete list of
// entries.
beforeEach(() => clearLog());

test('a job starts with a reset and ends with the 20 mm feed at 203 dpi and a cut, no drawer kick', async () => {
  const events = await printed('[L]Tea[R]Rs.30\n');
  expect(events[0]).toEqual({ kind: 'init' });
  // 20 mm at 203 dpi is 159.8 dots, rounded to 160. The cut has to come after the feed, or it
  // would go through the last lines.
  expect(events.slice(-2)).toEqual([{ kind: 'feed', dots: 160 }, { kind: 'cut' }]);
  expect(events.some((event) => event.kind === 'pulse')).toBe(false);
  // "Tea" and "Rs.30" take 8 of the 32 columns, which leaves 24 spaces between them.
  expect(printedLines(events)).toEqual([{ text: `Tea${' '.repeat(24)}Rs.30`, bold: [] }]);
});

test('the lines come back with their places and bold stretches on 48-character paper', async () => {
  const payload = [
    '[C]<b>Chai Point</b>',
    `[C]${'-'.repeat(32)}`,
    '[L]<b>Total</b>[R]<b>Rs.30</b>',
    '[L]12 Main Rd',
    'Chennai',
    '',
  ].join('\n');
  // Places on 48 columns: (48 - 10) / 2 = 19 before the name, (48 - 32) / 2 = 8 before the dashes,
  // and 48 - 5 - 5 = 38 between the total and its amount. That gap belongs to neither bold
  // stretch. The empty last entry of the payload just ends the final line and prints nothing.
  expect(printedLines(await printed(payload, 48))).toEqual([
    { text: `${' '.repeat(19)}Chai Point`, bold: ['Chai Point'] },
    { text: `${' '.repeat(8)}${'-'.repeat(32)}`, bold: [] },
    { text: `Total${' '.repeat(38)}Rs.30`, bold: ['Total', 'Rs.30'] },
    { text: '12 Main Rd', bold: [] },
    { text: 'Chennai', bold: [] },
  ]);
});

test('a line the code page cannot hold is drawn at the dot width; the ASCII line after it stays text', async () => {
  const events = await printed('[L]பில் #7[R]Rs.30\n[L]Tea[R]Rs.30\n');
  const [image] = events.flatMap((event) => (event.kind === 'image' ? [event.image] : []));
  // The width is 32 columns of 12 dots, and the height is one raster row. The ASCII amount on the
  // right is drawn along with the Tamil text, so the line yields no text of its own.
  expect(image).toMatchObject({ widthDots: 384, heightDots: 32, align: 'left' });
  // Guards against a raster of the right size that holds no ink.
  expect(image?.blackDots).toBeGreaterThan(300);
  expect(printedLines(events)).toEqual([{ text: `Tea${' '.repeat(24)}Rs.30`, bold: [] }]);
});

test('a PNG picture prints as a centred raster image at most half the paper wide', async () => {
  const uri = writeFile('logo.png', pngLogo(400, 200));
  const events = await printed(`[C]<img>${uri}</img>\n[C]Shop\n`);
  const image = events.find((event) => event.kind === 'image');
  // Half of the 384 dots is 192, and the height follows as 192 * 200 / 400 = 96. The black quarter
  // then covers 96 by 48 dots.
  expect(image).toEqual({
    kind: 'image',
    image: { widthDots: 192, heightDots: 96, align: 'center', blackDots: 96 * 48 },
  });
  // The encoder ends the picture with a line feed before the next text.
  expect(printedLines(events).map((line) => line.text)).toEqual(['', '              Shop']);
});

// The three cases fail at different points: reading the file throws, the JPEG has a valid
// signature but breaks off after six bytes, and the GIF matches neither signature, so decoding
// gives null. Each must end in a single warning.
test.each([
  ['a deleted file', () => pathToFileURL(path.join(dir, 'gone.png')).href],
  [
    'a damaged JPEG file',
    () => writeFile('logo.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])),
  ],
  ['a GIF file', () => writeFile('logo.gif', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]))],
])('a picture from %s is left out with a warning and the text still prints', async (_case, uri) => {
  const events = await printed(`[C]<img>${uri()}</img>\n[C]Shop\n`);
  expect(events.some((event) => event.kind === 'image')).toBe(false);
  expect(printedLines(events).map((line) => line.text)).toEqual(['              Shop']);
  expect(loggedEntries().map((entry) => entry.level)).toEqual(['warn']);
});

// The second picture has 12 megapixels, below the decoder's limit of 16. Its height is 192 * 3000
// / 4000 = 144 dots.
test.each([
  [400, 200, 192, 96],
  [4000, 3000, 192, 144],
])(
  'a %d by %d JPEG logo prints as a raster %d by %d dots, within the dot width',
  async (width, height, widthDots, heightDots) => {
    const rgba = new Uint8Array(width * height * 4).fill(255);
    // A black left half.
    for (let y = 0; y < height; y++) rgba.fill(0, y * width * 4, (y * width + width / 2) * 4);
    // The fill above also zeroed the alpha bytes of the black half; this makes every pixel opaque
    // again.
    for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
    const jpeg = encodeJpeg({ data: rgba, width, height }, 80).data;
    const uri = writeFile(`photo-${width}.jpg`, new Uint8Array(jpeg));
    const events = await printed(`[C]<img>${uri}</img>\n[C]Shop\n`);
    const image = events.find((event) => event.kind === 'image');
    expect(image).toMatchObject({
      kind: 'image',
      image: { widthDots, heightDots, align: 'center' },
    });
    const black = image?.kind === 'image' ? image.image.blackDots : 0;
    // JPEG compression and scaling blur the edge between the halves, so the black share has to be
    // within 0.05 of one half and not exact.
    expect(black / (widthDots * heightDots)).toBeCloseTo(0.5, 1);
  },
  20000,
);

test('the bytes go out in chunks of at most the chunk size, in order', async () => {
  const transport = memoryTransport();
  const payload = `${'[L]Masala chai\n'.repeat(100)}`;
  await printerOver(transport).printBluetooth('AA:BB', payload, JOB);
  const [job] = transport.connections;
  expect(job?.chunks.every((chunk) => chunk.length <= CHUNK_SIZE)).toBe(true);
  // Without this, the size check above could pass on a job that fits into one chunk and never gets
  // split.
  expect(job && job.chunks.length > 1).toBe(true);
  expect(printedLines(decodeEscPos(job?.bytes ?? new Uint8Array()))).toHaveLength(100);
});

test('a connection that fails before the first byte is tried once more and prints once', async () => {
  const transport = memoryTransport();
  transport.failNext('connect');
  await printerOver(transport).printBluetooth('AA:BB', '[C]Tea\n', JOB);
  // The memory transport throws before it records a failed connect, so just the second attempt
  // appears here.
  expect(transport.connections).toHaveLength(1);
  expect(printedLines(decodeEscPos(transport.connections[0]?.bytes ?? new Uint8Array()))).toEqual([
    { text: '              Tea', bold: [] },
  ]);
  // The failed attempt is released too, which makes one disconnect for each of the two attempts.
  expect(transport.disconnects).toBe(2);
});

test.each<[string, ('connect' | 'write')[]]>([
  // Bytes already went out: a second attempt would print a second (or half a) receipt.
  ['a write that fails', ['write']],
  ['a connection that fails twice', ['connect', 'connect']],
])('%s fails the print, and the link is released each time', async (_case, failures) => {
  const transport = memoryTransport();
  for (const step of failures) transport.failNext(step);
  await expect(printerOver(transport).printBluetooth('AA:BB', '[C]Tea\n', JOB)).rejects.toThrow(
    /connection (lost|failed)/,
  );
  // Each planned failure ends one attempt, so the counts match: one write failure means one
  // attempt, two connect failures mean two.
  expect(transport.disconnects).toBe(failures.length);
  // A failed write leaves its connection on record, while failed connects leave none.
  expect(transport.connections.length).toBeLessThanOrEqual(1);
});

describe('over a TCP socket on 127.0.0.1', () => {
  let server: net.Server;
  let port = 0;
  const received: Buffer[][] = [];
  let dropFirst = false;

  beforeAll(async () => {
    server = net.createServer((socket) => {
      // Node throws when a socket emits an error that has no listener, which would take the test
      // run down with it.
      socket.on('error', () => undefined);
      // The flag resets itself, so a second connection would be accepted normally. A wrong retry
      // would then succeed, and the test for the dropped link would notice.
      if (dropFirst) {
        dropFirst = false;
        socket.destroy();
        return;
      }
      const chunks: Buffer[] = [];
      received.push(chunks);
      socket.on('data', (data) => chunks.push(data));
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as net.AddressInfo).port;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Emptied in place, because the server's handler keeps pushing to this same array.
  beforeEach(() => {
    received.length = 0;
  });

  const receivedJob = async (index: number) => {
    // The server sees the last bytes shortly after the client has closed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return decodeEscPos(new Uint8Array(Buffer.concat(received[index] ?? [])));
  };

  test('the printer receives the same receipt the memory transport records', async () => {
    const payload = '[C]<b>Chai Point</b>\n[L]Tea[R]Rs.30\n';
    const printer = printerOver(tcpTransport(() => port));
    await printer.printBluetooth('AA:BB', payload, JOB);
    // Both sides are compared as decoded events, so the way the socket splits the data does not
    // matter.
    expect(await receivedJob(0)).toEqual(await printed(payload));
  });

  test('a link the printer drops after connecting fails the print and is not tried again', async () => {
    dropFirst = true;
    let connects = 0;
    // Counted at the server, because a dropped connection never gets an entry in `received`.
    server.on('connection', () => (connects += 1));
    // A long job, so that there is still data to write when the drop becomes noticeable.
    const payload = '[L]Masala chai\n'.repeat(400);
    const printer = printerOver(tcpTransport(() => port));
    await expect(printer.printBluetooth('AA:BB', payload, JOB)).rejects.toThrow();
    expect(connects).toBe(1);
  });

  test('a printer that is not listening fails the print', async () => {
    // Opening a server and closing it again yields a port number that nothing listens on.
    const closed = net.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const unused = (closed.address() as net.AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const printer = printerOver(tcpTransport(() => unused));
    await expect(printer.printBluetooth('AA:BB', '[C]Tea\n', JOB)).rejects.toThrow(/ECONNREFUSED/);
  });
});
