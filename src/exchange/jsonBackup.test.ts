/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { billsHeld, itemsHeld, lastSharedText, pickJson, pickText } from '../../test/backupFiles';
import { fixClock } from '../../test/clock';
import { freshDb } from '../../test/database';
import { createBillFromCart, importBills } from '../db/bills';
import { getDb } from '../db/database';
import { saveItem } from '../db/items';
import { iconsDirectory } from '../db/iconFiles';
import { setNextPick, resetDocumentPicker } from '../platform/documentPicker/index.node';
import { files } from '../platform/files';
import { resetShare, setSharingAvailable, shareCalls } from '../platform/share/index.node';
import { ImportCancelledError, ImportFormatError } from './importErrors';
import {
  exportBillsAsJson,
  exportDatabaseAsJson,
  importBillsFromJson,
  importDatabaseFromJson,
  MAX_IMPORT_BYTES,
} from './jsonBackup';
import type { ExchangeProgress } from './progress';

/**
 * Doubles as the icon written to disk and as the text expected back after an export and an import,
 * so the picture is compared in full.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * As milliseconds this is 1772517600000, the number expected in the exported file names; changing
 * it means changing those names and the fixtures too.
 */
const EXPORTED_AT = '2026-03-03T06:00:00.000Z';

/**
 * Read as exact text and compared with toBe, so indentation, key order and even a final line break
 * in the fixture count.
 */
function fixture(name: string): string {
  return fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');
}

// Share calls and a waiting pick live outside the database, so they are reset as well. Otherwise
// the tests that compare the whole list of share calls would depend on the order they run in.
beforeEach(async () => {
  await freshDb();
  resetShare();
  resetDocumentPicker();
});

/**
 * Three bills whose order of storing differs from their order in time: the imported one is stored
 * last but dated first. This lets the expected lists tell sorting by time from sorting by id. The
 * clock is left at the second bill's time.
 */
async function makeBills(): Promise<void> {
  fixClock('2026-03-01T04:30:00.000Z');
  await createBillFromCart(
    [
      { name: 'Tea', variantLabel: 'Large', unitPrice: 12.5, quantity: 2 },
      { name: 'Bun', variantLabel: null, unitPrice: 5, quantity: 1 },
    ],
    'cash',
    'Ravi',
    '98400 12345',
  );
  fixClock('2026-03-02T05:00:00.000Z');
  await createBillFromCart(
    [{ name: 'Coffee', variantLabel: null, unitPrice: 20, quantity: 1 }],
    'gpay',
    '',
    '',
  );
  // Brings its own identity, unlike the two cart bills, and names no payment method, which is why
  // it is later expected as cash.
  await importBills([
    {
      cloudId: 'abc',
      createdAt: '2026-02-28T10:00:00.000Z',
      items: [{ itemName: 'Vada', unitPrice: 8, quantity: 3 }],
    },
  ]);
}

describe('the bills file', () => {
  test('is written member by member as the hand-written file, named by the export time', async () => {
    await makeBills();
    // Set after makeBills, which moves the clock itself; set earlier, the export would carry the
    // second bill's time.
    fixClock(EXPORTED_AT);
    expect(await exportBillsAsJson()).toEqual({ count: 3 });
    expect(lastSharedText()).toBe(fixture('bills-export.json'));
    expect(shareCalls()).toEqual([
      {
        uri: `${files.cacheDirectory()}ferrowick-bills-1772517600000.json`,
        mimeType: 'application/json',
        dialogTitle: 'ferrowick-bills-1772517600000.json',
      },
    ]);
  });

  test('imported on the same device adds nothing; on a second device adds every bill', async () => {
    await makeBills();
    fixClock(EXPORTED_AT);
    await exportBillsAsJson();
    // Kept in a variable because the same text is picked twice, before and after the database is
    // replaced.
    const text = lastSharedText();
    const before = await billsHeld();

    pickText(text);
    // The bills are recognised as already held, the cart bills by their local ids 1 and 2 and the
    // third by abc, so the count is of bills added, not of records read.
    expect(await importBillsFromJson()).toEqual({ count: 0 });
    expect(await billsHeld()).toEqual(before);

    await freshDb();
    pickText(text);
    // In the new database no bill has those ids, so the same records now count as new, and 1 and 2
    // become their stored identities.
    expect(await importBillsFromJson()).toEqual({ count: 3 });
    expect(await billsHeld()).toEqual([
      // File order is newest first, so the new ids run the other way; each keeps its identity.
      '2 2026-03-02T05:00:00.000Z gpay 20 [Coffee 1x20=20]',
      '1 2026-03-01T04:30:00.000Z cash 30 [Tea/Large 2x12.5=25, Bun 1x5=5]',
      'abc 2026-02-28T10:00:00.000Z cash 24 [Vada 3x8=24]',
    ]);
  });

  test('an empty database still gives a file with an empty list, and the count 0', async () => {
    fixClock(EXPORTED_AT);
    expect(await exportBillsAsJson()).toEqual({ count: 0 });
    expect(lastSharedText()).toBe(
      '{\n  "exportedAt": "2026-03-03T06:00:00.000Z",\n  "bills": []\n}',
    );
  });

  test('without a share sheet the file is still written and the export counts as done', async () => {
    setSharingAvailable(false);
    await makeBills();
    expect(await exportBillsAsJson()).toEqual({ count: 3 });
    expect(shareCalls()).toEqual([]);
    // No clock is set in this test, so the name carries the time makeBills left behind, that of
    // the second cart bill.
    expect(await files.list(files.cacheDirectory())).toEqual([
      `ferrowick-bills-${Date.parse('2026-03-02T05:00:00.000Z')}.json`,
    ]);
  });

  // Amounts are worked out anew: bill 50 claims 999 but gets 4 x 10 = 40, and the line total 1 in
  // bill 54 becomes 2 x 6 = 12. The unknown method "upi" falls back to cash, and "yesterday" to
  // the clock's time.
  test('bill records are read as the file format says', async () => {
    fixClock('2026-04-01T09:00:00.000Z');
    pickJson({
      bills: [
        { id: 50, total: 999, items: [{ itemName: 'Tea', unitPrice: 10, quantity: 4 }] },
        { id: 51, paymentMethod: 'upi', items: [{ itemName: 'Tea', unitPrice: 10, quantity: 1 }] },
        { id: 52, paymentMethod: 'gpay', items: [] },
        { id: 53, createdAt: 'yesterday', items: [{ itemName: 'Bun', unitPrice: 5, quantity: 1 }] },
        {
          id: 54,
          paymentMethod: 'gpay',
          createdAt: '2026-03-30T12:00:00.000Z',
          items: [
            { itemName: 'Tea', variantLabel: 'Half', unitPrice: 6, quantity: 2, lineTotal: 1 },
            { unitPrice: 3, quantity: 1 },
          ],
        },
      ],
    });
    // Five records but four bills: 52 has no lines and is left out.
    expect(await importBillsFromJson()).toEqual({ count: 4 });
    expect(await billsHeld()).toEqual([
      '50 2026-04-01T09:00:00.000Z cash 40 [Tea 4x10=40]',
      '51 2026-04-01T09:00:00.000Z cash 10 [Tea 1x10=10]',
      '53 2026-04-01T09:00:00.000Z cash 5 [Bun 1x5=5]',
      // A line without a name counts towards the total but is not stored.
      '54 2026-03-30T12:00:00.000Z gpay 15 [Tea/Half 2x6=12]',
    ]);
  });

  // Reports come after each 1000 records and once more for the remaining 500. The exact comparison
  // also rules out a report at 0 and a repeated one at the end.
  test('progress counts every record of the file, ending at the total', async () => {
    const bills = Array.from({ length: 2500 }, (_, i) => ({
      id: i + 1,
      items: [{ itemName: 'Tea', unitPrice: 10, quantity: 1 }],
    }));
    pickJson({ bills });
    const seen: ExchangeProgress[] = [];
    expect(await importBillsFromJson((progress) => seen.push(progress))).toEqual({ count: 2500 });
    expect(seen).toEqual([
      { done: 1000, total: 2500 },
      { done: 2000, total: 2500 },
      { done: 2500, total: 2500 },
    ]);
  });
});

/**
 * The three items cover the icon cases: Tea has a location and a file, Bun has neither, and Sugar
 * has a location without a file. Tea's picture must be on disk before an export, or nothing could
 * be embedded.
 */
async function makeItems(): Promise<void> {
  fixClock('2026-03-01T04:00:00.000Z');
  const icons = iconsDirectory();
  await files.writeBase64(`${icons}icon-1-tea001.png`, PNG);
  await saveItem({
    name: 'Tea',
    category: 'primary',
    iconUri: `${icons}icon-1-tea001.png`,
    color: '#E74C3C',
    hasVariants: true,
    baseAmount: null,
    variants: [
      { label: 'Small', amount: 10 },
      { label: 'Large', amount: 15 },
    ],
  });
  await saveItem({
    name: 'Bun',
    category: 'primary',
    iconUri: null,
    color: '#4B7BEC',
    hasVariants: false,
    baseAmount: 5,
    variants: [],
  });
  // Its icon file is gone: the file keeps the location but carries no picture.
  await saveItem({
    name: 'Sugar',
    category: 'other',
    iconUri: `${icons}icon-2-gone00.png`,
    color: '#20BF6B',
    hasVariants: false,
    baseAmount: 40,
    variants: [],
  });
  const db = await getDb();
  // Written straight to the table because the items passed to saveItem here carry no such
  // identity. Tea then exports under tea-cloud, while the other two fall back on local ids.
  await db.run("UPDATE items SET cloud_id = 'tea-cloud' WHERE name = 'Tea'");
}

describe('the items file', () => {
  test('is written member by member as the hand-written file, icons embedded where the file exists', async () => {
    await makeItems();
    fixClock(EXPORTED_AT);
    expect(await exportDatabaseAsJson()).toEqual({ count: 3 });
    // The icons folder depends on where the test runs, so its path is swapped for a fixed word
    // before the text is compared with the fixture.
    expect(lastSharedText().replaceAll(iconsDirectory(), 'ICONS/')).toBe(
      fixture('items-export.json'),
    );
    expect(shareCalls()[0]?.dialogTitle).toBe('ferrowick-items-1772517600000.json');
  });

  test('imported on another device gives the same catalogue, with the embedded icons only', async () => {
    await makeItems();
    await exportDatabaseAsJson();
    const text = lastSharedText();
    const before = await itemsHeld();

    await freshDb();
    pickText(text);
    expect(await importDatabaseFromJson()).toEqual({ count: 3 });
    // Bun and Sugar arrive under the local ids they had on the first device, 2 and 3 in order of
    // saving, while Tea keeps tea-cloud. Sugar loses its icon because its location came without a
    // picture.
    expect(await itemsHeld()).toEqual([
      '3 other "Sugar" #20BF6B 40 no icon',
      'tea-cloud primary "Tea" #E74C3C [Small=10, Large=15] icon',
      '2 primary "Bun" #4B7BEC 5 no icon',
    ]);
    // The first column is cut off, since identities differ between the devices: a dash there is an
    // id here. What remains matches the list above except for Sugar's icon.
    expect(before.map((line) => line.replace(/^\S+ /, ''))).toEqual([
      'other "Sugar" #20BF6B 40 icon',
      'primary "Tea" #E74C3C [Small=10, Large=15] icon',
      'primary "Bun" #4B7BEC 5 no icon',
    ]);
    const db = await getDb();
    const tea = await db.getFirst<{ iconUri: string }>(
      "SELECT icon_uri AS iconUri FROM items WHERE name = 'Tea'",
    );
    expect(tea?.iconUri.startsWith(iconsDirectory())).toBe(true);
    // The picture must survive the trip unchanged, not merely leave some file behind. The empty
    // fallback serves the type checker; a missing Tea has already failed the line before.
    expect(await files.readBase64(tea?.iconUri ?? '')).toBe(PNG);
  });

  // Names are matched without regard to case or outer spaces, yet stored as the file writes them.
  // The file's variants replace Small and Large rather than joining them: Pot has no amount and
  // Jug has "40" as text, so Cup=12 is left. The icon goes too, as the file brings none, but
  // tea-cloud stays.
  test('" tea " overwrites the Sales item Tea, variants and all, and imports twice the same way', async () => {
    await makeItems();
    const file = {
      items: [
        {
          name: ' tea ',
          category: 'primary',
          color: '#000000',
          hasVariants: true,
          baseAmount: 99,
          variants: [
            { label: 'Cup', amount: 12 },
            { label: 'Pot' },
            { label: 'Jug', amount: '40' },
          ],
        },
      ],
    };
    pickJson(file);
    expect(await importDatabaseFromJson()).toEqual({ count: 1 });
    pickJson(file);
    // An overwritten item counts again, unlike a bill already held, which adds 0 to the count.
    expect(await importDatabaseFromJson()).toEqual({ count: 1 });
    expect(await itemsHeld()).toEqual([
      '- other "Sugar" #20BF6B 40 icon',
      'tea-cloud primary " tea " #000000 [Cup=12] no icon',
      '- primary "Bun" #4B7BEC 5 no icon',
    ]);
  });
});

describe('picking and reading the file', () => {
  // The picks are functions so that they run inside the test; called while the table is built,
  // they would be wiped by the reset in beforeEach. Cancelling has no reason code, because it is
  // not a fault of the file.
  test.each([
    ['cancelled picker', () => setNextPick({ kind: 'cancel' }), ImportCancelledError, undefined],
    [
      'unreadable file',
      () => setNextPick({ kind: 'unreadable', size: 10 }),
      ImportFormatError,
      'unreadable_file',
    ],
    [
      'file over the size limit, refused before it is read',
      () => setNextPick({ kind: 'unreadable', size: MAX_IMPORT_BYTES + 1 }),
      ImportFormatError,
      'unreadable_file',
    ],
    ['text that is not JSON', () => pickText('{"bills": ['), ImportFormatError, 'invalid_json'],
    ['a top-level array', () => pickJson([{ id: 1 }]), ImportFormatError, 'missing_bills'],
    ['an items file', () => pickJson({ items: [] }), ImportFormatError, 'missing_bills'],
  ])('%s', async (_, pick, kind, reason) => {
    pick();
    // Held without await so that two expectations can look at the same failure; a second import
    // would need a pick of its own.
    const failure = importBillsFromJson();
    await expect(failure).rejects.toBeInstanceOf(kind);
    if (reason) await expect(failure).rejects.toMatchObject({ reason, message: reason });
  });

  test('a bills file given to the items import fails with missing_items; a file with both lists serves both', async () => {
    pickJson({ bills: [] });
    await expect(importDatabaseFromJson()).rejects.toMatchObject({ reason: 'missing_items' });
    // Each import takes its own list and ignores the other. Bill id 1 is new here because the
    // database is empty; where a local bill 1 exists, it would be taken for that bill.
    const both = {
      bills: [{ id: 1, items: [{ itemName: 'Tea', unitPrice: 10, quantity: 1 }] }],
      items: [{ name: 'Tea', baseAmount: 10 }],
    };
    pickJson(both);
    expect(await importBillsFromJson()).toEqual({ count: 1 });
    pickJson(both);
    expect(await importDatabaseFromJson()).toEqual({ count: 1 });
  });

  test('a byte-order mark before the text is not taken for part of it', async () => {
    // JSON.parse does not accept this mark as white space, so the count of 1 shows that it is
    // removed before parsing.
    pickText(`\uFEFF${JSON.stringify({ items: [{ name: 'Tea' }] })}`);
    expect(await importDatabaseFromJson()).toEqual({ count: 1 });
  });
});
