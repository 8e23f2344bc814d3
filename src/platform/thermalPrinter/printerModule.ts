/*
 * Turns receipt markup into one array of printer bytes and hands it to the job sender. Each markup
 * line becomes rows, either laid out in character columns or drawn as dots; pictures are then
 * loaded by their URI, and everything is encoded together. The module keeps no state between jobs,
 * and its file access, drawing and link all come from the caller.
 */
import { logWarn } from '../log';
import type { TextRasterizer } from '../textRaster/types';
import { encodeRows, printableDots } from './escPosEncoding';
import { layoutLine, type PrintRow } from './lineLayout';
import { parseMarkup } from './markup';
import { needsRaster, rasterRows } from './rasterLines';
import { decodePicture, type RgbaImage } from './rasterImage';
import { sendJob } from './sendJob';
import type {
  PairedDevice,
  PrinterLink,
  PrinterTarget,
  PrintSettings,
  ThermalPrinter,
} from './types';

export interface PrinterModuleDeps {
  link: PrinterLink;
  listPairedDevices(): Promise<PairedDevice[]>;
  readFile(uri: string): Promise<Uint8Array>;
  /** Draws the lines that the printer's code page cannot hold. */
  rasterizer: TextRasterizer;
}

/** Pictures that cannot be read or decoded are left out; the text still prints. */
async function loadImages(
  rows: readonly PrintRow[],
  readFile: PrinterModuleDeps['readFile'],
): Promise<Map<string, RgbaImage>> {
  const images = new Map<string, RgbaImage>();
  for (const row of rows) {
    // A picture used twice is read once. One that failed is not in the map, so a later row with
    // the same URI tries it again and logs again.
    if (row.kind !== 'image' || images.has(row.uri)) continue;
    try {
      const image = decodePicture(await readFile(row.uri));
      if (image) images.set(row.uri, image);
      else logWarn('Receipt picture skipped (only PNG and JPEG can be printed):', row.uri);
    } catch (error) {
      logWarn('Receipt picture skipped:', row.uri, error);
    }
  }
  return images;
}

/** The markup as the bytes the printer receives. */
export async function renderPayload(
  payload: string,
  settings: Omit<PrintSettings, 'paperWidthMm'>,
  sources: Pick<PrinterModuleDeps, 'readFile' | 'rasterizer'>,
): Promise<Uint8Array> {
  // The drawn lines need the paper width in dots, while the text layout counts characters; both
  // come from charsPerLine, so the two kinds of line share the same edges.
  const dots = printableDots(settings.charsPerLine);
  const rows: PrintRow[] = [];
  for (const parts of parseMarkup(payload)) {
    if (needsRaster(parts)) rows.push(...(await rasterRows(parts, dots, sources.rasterizer)));
    else rows.push(...layoutLine(parts, settings.charsPerLine));
  }
  // Runs after the layout, because the rows are what tells which URIs the payload uses.
  const images = await loadImages(rows, sources.readFile);
  return encodeRows(rows, { ...settings, images });
}

/** The printer module over one link; the same on every target. */
export function createThermalPrinter(deps: PrinterModuleDeps): ThermalPrinter {
  const print = async (target: PrinterTarget, payload: string, settings: PrintSettings) => {
    // Rendering finishes before anything is sent, so an error here fails the print without a
    // partial receipt.
    const bytes = await renderPayload(payload, settings, deps);
    await sendJob(deps.link, target, bytes);
  };
  return {
    offersNetworkPrinting: true,
    listPairedDevices: () => deps.listPairedDevices(),
    printBluetooth: (macAddress, payload, settings) =>
      print({ kind: 'bluetooth', macAddress }, payload, settings),
    printNetwork: (host, port, payload, settings) =>
      print({ kind: 'network', host, port }, payload, settings),
  };
}
