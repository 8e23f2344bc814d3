/** @jest-environment node */
import type { ReceiptPrinterNative } from '../../../modules/receipt-printer/index';
import { decodeEscPos, printedLines } from '../../../test/escPos';
import { textRasterizer } from '../textRaster/index.node';
import { nativeLink } from './nativeLink';
import { createThermalPrinter, renderPayload } from './printerModule';
import { ANSWER_LIMIT_MS, sendJob } from './sendJob';

/** What the fake native module did with each send. */
interface NativeSend {
  via: 'bluetooth' | 'network';
  to: string;
  /**
   * Typed as unknown so that a test has to check at run time that a Uint8Array arrived, and not
   * some other form such as a string.
   */
  bytes: unknown;
  timeoutMs: number;
}

/** A stand-in for the Kotlin module: each send takes the next planned outcome. */
function fakeNative(outcomes: ('ok' | 'connect' | 'write' | 'hang')[] = []) {
  const sends: NativeSend[] = [];
  // Each send takes one outcome from the front of the list, and an empty list means success. So
  // ['connect'] fails the first attempt and lets the second one through.
  const settle = (): Promise<void> => {
    const outcome = outcomes.shift() ?? 'ok';
    if (outcome === 'ok') return Promise.resolve();
    // This promise never settles, so a job waiting on it can end only through the time limit on
    // the JavaScript side.
    if (outcome === 'hang') return new Promise<void>(() => undefined);
    // The code tells nativeLink whether the connection or the write failed, which decides about a
    // retry. The message has to survive the conversion, because the tests match on it.
    const error = Object.assign(new Error(`${outcome} failed: socket closed`), {
      code: outcome === 'connect' ? 'ERR_PRINTER_CONNECT' : 'ERR_PRINTER_WRITE',
    });
    return Promise.reject(error);
  };
  const native: ReceiptPrinterNative = {
    bondedDevices: async () => [],
    async sendBluetooth(address, bytes, timeoutMs) {
      // Recorded before the outcome is known, so failed and hanging attempts count in `sends` as
      // well.
      sends.push({ via: 'bluetooth', to: address, bytes, timeoutMs });
      return settle();
    },
    async sendNetwork(host, port, bytes, timeoutMs) {
      sends.push({ via: 'network', to: `${host}:${port}`, bytes, timeoutMs });
      return settle();
    },
    startActivity: async () => undefined,
    measureText: async (texts) => texts.map(() => 0),
    drawText: async (_texts, _bold, _xs, width, height) => new Uint8Array(width * height),
  };
  return { native, sends };
}

/**
 * Index and value are the same, so the array holds 0 to 255 once each, including the bytes from
 * 0x80 up that a conversion to text would change.
 */
const EVERY_BYTE = Uint8Array.from({ length: 256 }, (_, value) => value);
const BLUETOOTH = { kind: 'bluetooth', macAddress: '66:22:B1:0C:3A:7F' } as const;
const NETWORK = { kind: 'network', host: '192.168.1.50', port: 9100 } as const;

test.each([BLUETOOTH, NETWORK])(
  'every byte value from 0x00 to 0xFF reaches the native side unchanged, as a Uint8Array ($kind)',
  async (target) => {
    const { native, sends } = fakeNative();
    await sendJob(nativeLink(native), target, EVERY_BYTE);
    expect(sends).toHaveLength(1);
    const sent = sends[0]?.bytes;
    expect(sent).toBeInstanceOf(Uint8Array);
    expect(Array.from(sent as Uint8Array)).toEqual(Array.from(EVERY_BYTE));
    // The native side gets the plain limit. The extra time for the transfer is added in the wait
    // around the send, as the time limit test below shows.
    expect(sends[0]?.timeoutMs).toBe(ANSWER_LIMIT_MS);
  },
);

test('a printed receipt goes across as the encoded bytes, the 20 mm feed included', async () => {
  const { native, sends } = fakeNative();
  const printer = createThermalPrinter({
    link: nativeLink(native),
    listPairedDevices: async () => [],
    readFile: async () => new Uint8Array(),
    rasterizer: textRasterizer,
  });
  const payload = '[L]Tea[R]Rs.30\n';
  // The feed of 20 mm at 203 dpi is 20 * 203 / 25.4 = 159.8, which rounds to 160 dots.
  const settings = { autoCut: true, openCashDrawer: false, feedMm: 20, dpi: 203, charsPerLine: 32 };
  await printer.printNetwork('192.168.1.50', 9100, payload, { ...settings, paperWidthMm: 58 });
  // Rendered separately from the same payload and settings, so any difference in the bytes must
  // come from the way through sendJob and the link.
  const expected = await renderPayload(payload, settings, {
    readFile: async () => new Uint8Array(),
    rasterizer: textRasterizer,
  });
  const sent = sends[0]?.bytes as Uint8Array;
  expect(Buffer.from(sent).toString('hex')).toBe(Buffer.from(expected).toString('hex'));
  // 160 dots of feed: 0xa0, a byte that a text round trip would have replaced.
  expect(Buffer.from(sent).toString('hex')).toContain('1b4aa0');
  expect(printedLines(decodeEscPos(sent))).toHaveLength(1);
});

test.each<[string, ('connect' | 'write')[], number, RegExp | null]>([
  ['a connect that fails once is tried again and succeeds', ['connect'], 2, null],
  ['a connect that fails twice fails the job', ['connect', 'connect'], 2, /connect failed/],
  // Bytes went out before the failure: a second attempt could print a second receipt.
  ['a write error fails the job at once, with its reason', ['write'], 1, /write failed/],
  ['a write error on the retry fails the job', ['connect', 'write'], 2, /write failed/],
])('%s', async (_case, outcomes, attempts, failure) => {
  const { native, sends } = fakeNative(outcomes);
  const job = sendJob(nativeLink(native), BLUETOOTH, EVERY_BYTE);
  if (failure) await expect(job).rejects.toThrow(failure);
  else await expect(job).resolves.toBeUndefined();
  // Counts the attempts: two when the first one failed to connect, one when it failed while
  // writing.
  expect(sends).toHaveLength(attempts);
});

describe('the time limit', () => {
  // Fake timers let the whole limit pass without a real wait; real ones are put back for the other
  // tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a printer that never answers fails the job once the limit and transfer time are up', async () => {
    const { native, sends } = fakeNative(['hang']);
    // Starts as a plain string, so a job that is still waiting can be told from one that was
    // rejected. The catch is attached before the clock moves, which keeps the rejection handled.
    let outcome: unknown = 'pending';
    sendJob(nativeLink(native), BLUETOOTH, EVERY_BYTE).catch((error: unknown) => {
      outcome = error;
    });
    // Stops 1 ms short of the limit, when the job must still be open. The 65 ms after that end at
    // the limit plus 64 ms.
    await jest.advanceTimersByTimeAsync(ANSWER_LIMIT_MS - 1);
    expect(outcome).toBe('pending');
    // 256 bytes need at most 64 ms more at the slowest printer's rate.
    await jest.advanceTimersByTimeAsync(65);
    expect(outcome).toBeInstanceOf(Error);
    expect((outcome as Error).message).toBe('the printer did not answer in time');
    // No second attempt after the limit: nothing is known about what reached the printer.
    expect(sends).toHaveLength(1);
  });
});
