// The two backup files: written to the cache and offered to the share sheet; read back from a
// file the user picks, which may be anything at all.
import { getAllBillsForExport, importBills } from '../db/bills';
import { getAllItemsForExport, importItems } from '../db/items';
import type { IconData } from '../db/types';
import { readIconAsBase64 } from '../db/iconFiles';
import { now } from '../platform/clock';
import { documentPicker } from '../platform/documentPicker';
import { files } from '../platform/files';
import { share } from '../platform/share';
import { billFileRecord, itemFileRecord } from './backupRecords';
import { ImportCancelledError, ImportFormatError } from './importErrors';
import { jsonTextInSteps } from './jsonText';
import { yieldToEventLoop, type ProgressListener } from './progress';

export const JSON_MIME_TYPE = 'application/json';

/** Larger than any real backup of a shop; a bigger file is refused before it is read. */
export const MAX_IMPORT_BYTES = 50 * 1024 * 1024;

// Records handed to one store call, with a wait between calls; the store keeps each call's records
// in one transaction. Items go fewer at a time, since each may write an icon file.
const BILLS_PER_STEP = 1000;
const ITEMS_PER_STEP = 25;
const ICON_READS_AT_ONCE = 8;

export interface ExchangeCount {
  count: number;
}

export function backupFileName(kind: 'bills' | 'items', at: Date): string {
  return `ferrowick-${kind}-${at.getTime()}.json`;
}

/** Writes the value as two-space-indented JSON in the cache and offers it to the share sheet. */
export async function writeAndShare(
  fileName: string,
  value: unknown,
  onProgress?: ProgressListener,
): Promise<void> {
  const text = await jsonTextInSteps(value, onProgress);
  const folder = files.cacheDirectory();
  await files.ensureDirectory(folder);
  const uri = `${folder}${fileName}`;
  await files.writeText(uri, text);
  if (await share.isAvailable()) {
    await share.shareFile(uri, { mimeType: JSON_MIME_TYPE, dialogTitle: fileName });
  }
}

export async function exportBillsAsJson(onProgress?: ProgressListener): Promise<ExchangeCount> {
  const bills = (await getAllBillsForExport()).map(billFileRecord);
  const at = now();
  await writeAndShare(
    backupFileName('bills', at),
    { exportedAt: at.toISOString(), bills },
    onProgress,
  );
  return { count: bills.length };
}

/** Reads the icons a few at a time: all at once would open every file together. */
async function readIcons(
  locations: readonly (string | null)[],
  onProgress?: ProgressListener,
): Promise<(IconData | null)[]> {
  const icons: (IconData | null)[] = new Array<IconData | null>(locations.length).fill(null);
  const total = locations.length;
  let next = 0;
  let done = 0;
  const worker = async () => {
    while (next < total) {
      const index = next;
      next += 1;
      const location = locations[index];
      if (location) icons[index] = await readIconAsBase64(location);
      done += 1;
      onProgress?.({ done, total });
    }
  };
  await Promise.all(Array.from({ length: Math.min(ICON_READS_AT_ONCE, total) }, worker));
  return icons;
}

export async function exportDatabaseAsJson(onProgress?: ProgressListener): Promise<ExchangeCount> {
  const stored = await getAllItemsForExport();
  const icons = await readIcons(
    stored.map((item) => item.iconUri),
    onProgress,
  );
  const items = stored.map((item, index) => itemFileRecord(item, icons[index] ?? null));
  const at = now();
  await writeAndShare(backupFileName('items', at), { exportedAt: at.toISOString(), items });
  return { count: items.length };
}

/** The file's text as JSON; a byte-order mark some editors put first is not part of it. */
export function parseBackupText(text: string): unknown {
  try {
    return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text) as unknown;
  } catch {
    throw new ImportFormatError('invalid_json');
  }
}

export async function pickAndParseJson(): Promise<unknown> {
  const picked = await documentPicker.pickOne(JSON_MIME_TYPE);
  if (!picked) throw new ImportCancelledError();
  if (!(picked.size <= MAX_IMPORT_BYTES)) throw new ImportFormatError('unreadable_file');
  let text: string;
  try {
    text = await picked.readText();
  } catch {
    throw new ImportFormatError('unreadable_file');
  }
  return parseBackupText(text);
}

/** The named array of a parsed file, or null when the file has none. */
export function backupList(value: unknown, member: 'bills' | 'items'): unknown[] | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  if (!Object.prototype.hasOwnProperty.call(value, member)) return null;
  const list = (value as Record<string, unknown>)[member];
  return Array.isArray(list) ? (list as unknown[]) : null;
}

/** Hands the records to a store import a step at a time, counting what it stored. */
async function importInSteps(
  records: readonly unknown[],
  perStep: number,
  importStep: (step: readonly unknown[]) => Promise<number>,
  onProgress?: ProgressListener,
): Promise<number> {
  const total = records.length;
  let stored = 0;
  for (let start = 0; start < total; start += perStep) {
    stored += await importStep(records.slice(start, start + perStep));
    onProgress?.({ done: Math.min(start + perStep, total), total });
    await yieldToEventLoop();
  }
  return stored;
}

export async function importBillsFromList(
  list: readonly unknown[],
  onProgress?: ProgressListener,
): Promise<number> {
  return importInSteps(list, BILLS_PER_STEP, importBills, onProgress);
}

export async function importItemsFromList(
  list: readonly unknown[],
  onProgress?: ProgressListener,
): Promise<number> {
  return importInSteps(list, ITEMS_PER_STEP, importItems, onProgress);
}

export async function importBillsFromJson(onProgress?: ProgressListener): Promise<ExchangeCount> {
  const list = backupList(await pickAndParseJson(), 'bills');
  if (!list) throw new ImportFormatError('missing_bills');
  return { count: await importBillsFromList(list, onProgress) };
}

export async function importDatabaseFromJson(
  onProgress?: ProgressListener,
): Promise<ExchangeCount> {
  const list = backupList(await pickAndParseJson(), 'items');
  if (!list) throw new ImportFormatError('missing_items');
  return { count: await importItemsFromList(list, onProgress) };
}
