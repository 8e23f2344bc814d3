// Reads ESC/POS bytes back into what a printer would do with them, so tests can check the receipt
// rather than the bytes. Unknown commands fail loudly.

export interface PrintedLine {
  /**
   * The whole line, bold stretches included.
   */
  text: string;
  /** The bold stretches of the line, in order. */
  bold: string[];
}

export interface PrintedImage {
  /**
   * Counted from whole bytes, so a multiple of 8.
   */
  widthDots: number;
  heightDots: number;
  align: 'left' | 'center' | 'right';
  /** Number of black dots. */
  blackDots: number;
  /** With `keepDots`: one byte per dot, 1 black and 0 paper, row after row. */
  dots?: Uint8Array;
}

export type PrinterEvent =
  | { kind: 'init' }
  | { kind: 'line'; line: PrintedLine }
  | { kind: 'image'; image: PrintedImage }
  | { kind: 'feed'; dots: number }
  | { kind: 'cut' }
  | { kind: 'pulse' };

/**
 * Indexed by the parameter of the alignment command: 0, 1 or 2.
 */
const ALIGN = ['left', 'center', 'right'] as const;

function bitCount(byte: number): number {
  let count = 0;
  for (let b = byte; b > 0; b >>= 1) count += b & 1;
  return count;
}

/**
 * Walks the bytes once, keeping bold and alignment as a printer would. Each branch leaves `i` on
 * the last byte it used, and the loop steps to the next command.
 */
export function decodeEscPos(
  bytes: Uint8Array,
  options: { keepDots?: boolean } = {},
): PrinterEvent[] {
  const events: PrinterEvent[] = [];
  let text = '';
  let bold = false;
  let runs: string[] = [];
  let run = '';
  let align: PrintedImage['align'] = 'left';
  const at = (i: number): number => {
    const value = bytes[i];
    if (value === undefined) throw new Error(`command cut short at ${i}`);
    return value;
  };
  // Must run before `bold` changes, because it tests the old value. Bold that continues past a
  // line feed gives each line its own run.
  const closeRun = () => {
    if (bold && run !== '') runs.push(run);
    run = '';
  };
  for (let i = 0; i < bytes.length; i++) {
    const byte = at(i);
    if (byte === 0x0a) {
      closeRun();
      events.push({ kind: 'line', line: { text, bold: runs } });
      text = '';
      // A new array, not an emptied one: the event just pushed still holds the old one.
      runs = [];
    } else if (byte === 0x1b) {
      const command = at(++i);
      if (command === 0x40) {
        bold = false;
        align = 'left';
        events.push({ kind: 'init' });
      } else if (command === 0x45) {
        closeRun();
        bold = at(++i) === 1;
      } else if (command === 0x61) {
        align = ALIGN[at(++i)] ?? 'left';
      } else if (command === 0x4a) {
        events.push({ kind: 'feed', dots: at(++i) });
      } else if (command === 0x4d || command === 0x74) {
        i += 1; // font and code page choices
      } else if (command === 0x70) {
        i += 3;
        events.push({ kind: 'pulse' });
      } else {
        throw new Error(`unknown ESC ${command.toString(16)} at ${i}`);
      }
    } else if (byte === 0x1c) {
      if (at(++i) !== 0x2e) throw new Error(`unknown FS command at ${i}`);
    } else if (byte === 0x1d) {
      const command = at(++i);
      if (command === 0x56) {
        const mode = at(++i);
        // These two modes carry one more byte, which would otherwise be read as text or a command.
        if (mode === 65 || mode === 66) i += 1;
        events.push({ kind: 'cut' });
      } else if (command === 0x76 && at(i + 1) === 0x30) {
        // Here `i` is on 0x76. Sizes come low byte first: width bytes 48 and 0 give 48 bytes, or
        // 384 dots.
        const widthBytes = at(i + 3) + at(i + 4) * 256;
        const heightDots = at(i + 5) + at(i + 6) * 256;
        const data = bytes.subarray(i + 7, i + 7 + widthBytes * heightDots);
        // `subarray` stops quietly at the end of the input, so a short image shows only in its
        // length.
        if (data.length !== widthBytes * heightDots) throw new Error('raster image cut short');
        const blackDots = data.reduce((sum, value) => sum + bitCount(value), 0);
        const image: PrintedImage = { widthDots: widthBytes * 8, heightDots, align, blackDots };
        if (options.keepDots) {
          image.dots = new Uint8Array(widthBytes * 8 * heightDots);
          data.forEach((value, index) => {
            // The highest bit is the leftmost dot: 0x80 at index 2 sets dot 16.
            for (let bit = 0; bit < 8; bit++)
              image.dots![index * 8 + bit] = (value >> (7 - bit)) & 1;
          });
        }
        events.push({ kind: 'image', image });
        // Lands on the last image byte: six more header bytes, then the data.
        i += 6 + data.length;
      } else {
        throw new Error(`unknown GS ${command.toString(16)} at ${i}`);
      }
    } else if (byte >= 0x20) {
      const char = String.fromCharCode(byte);
      text += char;
      if (bold) run += char;
    } else if (byte !== 0x0d) {
      throw new Error(`unexpected control byte ${byte.toString(16)} at ${i}`);
    }
  }
  // Text without a closing line feed still counts as a line.
  if (text !== '') events.push({ kind: 'line', line: { text, bold: runs } });
  return events;
}

/** The text lines only. */
export function printedLines(events: readonly PrinterEvent[]): PrintedLine[] {
  return events.flatMap((event) => (event.kind === 'line' ? [event.line] : []));
}
