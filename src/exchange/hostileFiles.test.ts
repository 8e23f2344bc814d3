/** @jest-environment node */
// Whatever file a user picks, an import ends in a clear failure or in skipping what it cannot
// use: no crash, no half-stored bill, no icon outside the icons folder, no setting changed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { billsHeld, itemsHeld, pickText, settingsHeld } from '../../test/backupFiles';
import { fixClock } from '../../test/clock';
import { appFiles, freshDb } from '../../test/database';
import { createBillFromCart } from '../db/bills';
import { saveItem } from '../db/items';
import { setSetting } from '../db/settings';
import { iconsDirectory } from '../db/iconFiles';
import { resetDocumentPicker, setNextPick } from '../platform/documentPicker/index.node';
import { files } from '../platform/files';
import { importBillsFromJson, importDatabaseFromJson, MAX_IMPORT_BYTES } from './jsonBackup';

/**
 * The clock stands here while an import runs, a day after the seed bill was made, so a bill that
 * shows this instant took its time from the clock and not from the seed or its own record.
 */
const NOW = '2026-04-01T09:00:00.000Z';
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * A bill as billsHeld prints it: identity, time, payment method, total, then the lines as quantity
 * x price = amount. The dash stands where an identity brought by a file would be.
 */
const SEED_BILL = `- 2026-03-31T08:00:00.000Z cash 10 [Tea 1x10=10]`;
const SEED_ITEM = `- primary "Tea" #E74C3C 10 no icon`;
const tea = '{"itemName": "Tea", "unitPrice": 10, "quantity": 2}';
/**
 * The small picture with 3 MiB of zero bytes behind it. Its opening bytes are those of the picture
 * that item D in the same file gets stored, so size is what is left to refuse it.
 */
const BIG_PNG = Buffer.concat([Buffer.from(PNG, 'base64'), Buffer.alloc(3 * 1024 * 1024)]).toString(
  'base64',
);
/**
 * Nested lists as text: deep(2, '1') gives [[1]]. At the depth of 100000 used below, code that
 * walks the parsed value by recursion would risk running out of stack.
 */
const deep = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);

// The order matters: the clock is set to the seed's time before the bill is made, because
// SEED_BILL spells that time out, and moved to NOW at the end, so anything stamped later can be
// told from the seed.
beforeEach(async () => {
  await freshDb();
  resetDocumentPicker();
  fixClock('2026-03-31T08:00:00.000Z');
  await createBillFromCart(
    [{ name: 'Tea', variantLabel: null, unitPrice: 10, quantity: 1 }],
    'cash',
    '',
    '',
  );
  await saveItem({
    name: 'Tea',
    category: 'primary',
    iconUri: null,
    color: '#E74C3C',
    hasVariants: false,
    baseAmount: 10,
    variants: [],
  });
  // Two stored values give the comparison of settings something to lose; with an empty table a
  // wiped setting would go unnoticed.
  await setSetting('shop_name', 'Ravi Tea Stall');
  await setSetting('auto_export_enabled', '0');
  fixClock(NOW);
});

interface HostileFile {
  file: string;
  /** The failure code, or the count the import gives. */
  outcome: string | number;
  /** What the table holds afterwards, when it is not the seed alone. */
  held?: string[];
  /** New files in the icons folder, when the file brought usable pictures. */
  iconFiles?: number;
}

/**
 * Rows are raw text because an object literal could not carry them: JSON.stringify turns NaN into
 * null, and a literal's __proto__ sets the prototype instead of a key. A failure code means no
 * list was found; 0 means the list was read and no bill was added. 1e400 parses to Infinity, and
 * 1e308 x 10 overflows to it, so both bills fall. An unreadable time such as "../etc" is replaced
 * by the clock's, while a readable one in 1970 or 2099 costs the bill. Ids 1 and "1" both match
 * the seed bill.
 */
const billFiles: [string, HostileFile][] = [
  ['not JSON at all', { file: 'PK\u0003\u0004 binary', outcome: 'invalid_json' }],
  ['NaN written bare', { file: `{"bills": [{"id": 9, "total": NaN}]}`, outcome: 'invalid_json' }],
  ['an items file', { file: '{"items": [{"name": "Tea"}]}', outcome: 'missing_bills' }],
  ['bills not a list', { file: '{"bills": {"0": {"items": []}}}', outcome: 'missing_bills' }],
  [
    'the list only under __proto__',
    { file: `{"__proto__": {"bills": [{"id": 9, "items": [${tea}]}]}}`, outcome: 'missing_bills' },
  ],
  [
    'wrong types at every depth',
    {
      file: `{"bills": [null, 42, "bill", [], {"items": "Tea"}, {"items": [null]},
        {"id": 9, "items": [{"itemName": "Tea", "unitPrice": "10", "quantity": 1}]},
        {"id": 10, "items": [{"itemName": "Tea", "unitPrice": 10, "quantity": "2"}]},
        {"id": 11, "items": [{"itemName": "Tea", "unitPrice": 10, "quantity": true}]}]}`,
      outcome: 0,
    },
  ],
  [
    'NaN-like and huge numbers',
    {
      file: `{"bills": [
        {"id": 9, "items": [{"itemName": "Tea", "unitPrice": "NaN", "quantity": 1}]},
        {"id": 10, "items": [{"itemName": "Tea", "unitPrice": "Infinity", "quantity": 1}]},
        {"id": 11, "items": [{"itemName": "Tea", "unitPrice": 1e400, "quantity": 1}]},
        {"id": 12, "items": [{"itemName": "Gold", "unitPrice": 1e308, "quantity": 10}]}]}`,
      outcome: 0,
    },
  ],
  [
    'one bad line takes its whole bill with it',
    {
      file: `{"bills": [{"id": 9, "items": [${tea}, {"itemName": "Bun", "unitPrice": 5}]}]}`,
      outcome: 0,
    },
  ],
  [
    '__proto__ keys inside records are plain data',
    {
      file: `{"bills": [{"id": 9, "__proto__": {"items": [${tea}]}},
        {"id": 10, "paymentMethod": "gpay", "__proto__": {"paymentMethod": "cash"}, "items": [${tea}]}]}`,
      outcome: 1,
      held: [SEED_BILL, `10 ${NOW} gpay 20 [Tea 2x10=20]`],
    },
  ],
  [
    'deep nesting, as a record and beside one',
    {
      file: `{"bills": [${deep(100000, '{}')}, {"id": 9, "extra": ${deep(100000, '1')},
        "items": [${tea}]}]}`,
      outcome: 1,
      held: [SEED_BILL, `9 ${NOW} cash 20 [Tea 2x10=20]`],
    },
  ],
  [
    'paths and markup in the text fields stay text',
    {
      file: `{"bills": [{"cloudId": "../../ferrowick.db", "createdAt": "../etc",
        "items": [{"itemName": "../../etc/passwd", "variantLabel": "<b>x</b>", "unitPrice": 1, "quantity": 1}]}]}`,
      outcome: 1,
      held: [SEED_BILL, `../../ferrowick.db ${NOW} cash 1 [../../etc/passwd/<b>x</b> 1x1=1]`],
    },
  ],
  [
    'quantities and prices no sale has',
    {
      file: `{"bills": [
        {"id": 9, "items": [{"itemName": "Tea", "unitPrice": 10, "quantity": 1.5}]},
        {"id": 10, "items": [{"itemName": "Tea", "unitPrice": 10, "quantity": 0}]},
        {"id": 11, "items": [{"itemName": "Tea", "unitPrice": 10, "quantity": -2}]},
        {"id": 12, "items": [{"itemName": "Tea", "unitPrice": 10, "quantity": 100001}]},
        {"id": 13, "items": [{"itemName": "Tea", "unitPrice": -5, "quantity": 1}]},
        {"id": 14, "items": [{"itemName": "Tea", "unitPrice": 10000000, "quantity": 1}]}]}`,
      outcome: 0,
    },
  ],
  [
    'times long past or far ahead',
    {
      file: `{"bills": [{"id": 9, "createdAt": "1970-01-01T00:00:00.000Z", "items": [${tea}]},
        {"id": 10, "createdAt": "2099-01-01T00:00:00.000Z", "items": [${tea}]}]}`,
      outcome: 0,
    },
  ],
  [
    'a bill that names a local bill id is that bill',
    {
      file: `{"bills": [{"id": 1, "items": [${tea}]}, {"id": "1", "items": [${tea}]}]}`,
      outcome: 0,
    },
  ],
];

/**
 * Here a bad field mostly costs the field, not the item: an unusable colour becomes #4B7BEC, a
 * category becomes primary, and an icon is left out, with the item still counted. A name that is
 * blank or no string drops the item, and so does a base amount of "5" or 1e400. Of Coffee's six
 * variants Mug=20 alone has both a text label and a finite number. Item D's outside location is
 * ignored, but its embedded picture is stored, hence one new icon file.
 */
const itemFiles: [string, HostileFile][] = [
  ['a bills file', { file: `{"bills": [{"id": 9, "items": [${tea}]}]}`, outcome: 'missing_items' }],
  ['a top-level list', { file: '[{"name": "Tea"}]', outcome: 'missing_items' }],
  [
    'names that are no names',
    {
      file: `{"items": [null, 7, {"name": 5}, {"name": "   "}, {"name": ["Tea"]}, {"name": {"__proto__": "x"}},
        {"name": "Bun", "baseAmount": "5"}, {"name": "Bun", "baseAmount": 1e400}]}`,
      outcome: 0,
    },
  ],
  [
    'variants of the wrong types are dropped',
    {
      file: `{"items": [{"name": "Coffee", "hasVariants": "yes", "baseAmount": 99,
        "variants": [null, "Cup", {"label": 5, "amount": 1}, {"label": "Cup", "amount": "12"},
          {"label": "Mug", "amount": 20}, {"label": "Jug", "amount": 1e400}]}]}`,
      outcome: 1,
      held: [SEED_ITEM, `- primary "Coffee" #4B7BEC [Mug=20] no icon`],
    },
  ],
  [
    'icon locations outside the icons folder are not kept',
    {
      file: `{"items": [{"name": "A", "iconUri": "file:///etc/passwd"},
        {"name": "B", "iconUri": "ICONS/../../ferrowick.db"},
        {"name": "C", "iconUri": "ICONS/sub/icon.png"}]}`,
      outcome: 3,
      held: [
        SEED_ITEM,
        `- primary "A" #4B7BEC 0 no icon`,
        `- primary "B" #4B7BEC 0 no icon`,
        `- primary "C" #4B7BEC 0 no icon`,
      ],
    },
  ],
  [
    'an icon extension that is a path writes no file',
    {
      file: `{"items": [{"name": "A", "iconData": "${PNG}", "iconExt": "../../../ferrowick.db"},
        {"name": "B", "iconData": "${PNG}", "iconExt": "png/../../x"}]}`,
      outcome: 2,
      held: [SEED_ITEM, `- primary "A" #4B7BEC 0 no icon`, `- primary "B" #4B7BEC 0 no icon`],
    },
  ],
  [
    'an icon that is no picture, or too big, writes no file',
    {
      file: `{"items": [{"name": "A", "iconData": "aGVsbG8=", "iconExt": "png"},
        {"name": "B", "iconData": "%%%", "iconExt": "png"},
        {"name": "C", "iconData": "${BIG_PNG}", "iconExt": "png"},
        {"name": "D", "iconData": "${PNG}", "iconExt": "png", "iconUri": "file:///etc/passwd"}]}`,
      outcome: 4,
      held: [
        SEED_ITEM,
        `- primary "A" #4B7BEC 0 no icon`,
        `- primary "B" #4B7BEC 0 no icon`,
        `- primary "C" #4B7BEC 0 no icon`,
        `- primary "D" #4B7BEC 0 icon`,
      ],
      iconFiles: 1,
    },
  ],
  [
    'colours that are no colours get the default',
    {
      file: `{"items": [{"name": "A", "color": "javascript:alert(1)"}, {"name": "B", "color": 255},
        {"name": "C", "color": "#12345G"}, {"name": "D", "color": "#20bf6b"}]}`,
      outcome: 4,
      held: [
        SEED_ITEM,
        `- primary "A" #4B7BEC 0 no icon`,
        `- primary "B" #4B7BEC 0 no icon`,
        `- primary "C" #4B7BEC 0 no icon`,
        `- primary "D" #20bf6b 0 no icon`,
      ],
    },
  ],
  [
    'a category that is not one becomes Sales; a path as the name is only a name',
    {
      file: `{"items": [{"name": "../../../etc/passwd", "category": "../other", "id": "x/../y"}]}`,
      outcome: 1,
      held: [SEED_ITEM, `x/../y primary "../../../etc/passwd" #4B7BEC 0 no icon`],
    },
  ],
];

async function iconFilesHeld(): Promise<string[]> {
  return files.list(iconsDirectory());
}

/**
 * Folds success and refusal into one value, so a table row can state either: a count such as 0, or
 * a code such as invalid_json.
 */
async function outcomeOf(run: () => Promise<{ count: number }>): Promise<string | number> {
  try {
    return (await run()).count;
  } catch (error) {
    const reason = (error as { reason?: unknown }).reason;
    if (typeof reason === 'string') return reason;
    // An error without a text reason, such as a TypeError or a RangeError from a full stack, is
    // passed on. It then fails the test as a crash instead of being compared as an outcome.
    throw error;
  }
}

// Runs both tables through the same checks, pairing each import with the reader of the table it
// fills. Without "as const" the rows would be arrays of a union type, and the five parameters
// would lose their own types.
describe.each([
  ['bills', billFiles, importBillsFromJson, billsHeld, [SEED_BILL]],
  ['items', itemFiles, importDatabaseFromJson, itemsHeld, [SEED_ITEM]],
] as const)('a hostile %s file', (_, table, runImport, held, seed) => {
  // The row's held is renamed to expected because held is already the function that reads the
  // table. A row that says nothing of icon files promises that none appear.
  test.each(table)('%s', async (__, { file, outcome, held: expected, iconFiles = 0 }) => {
    const settings = await settingsHeld();
    // Taken after the seeding and before the import, so files that the set-up itself made do not
    // count as new.
    const before = appFiles();
    // ICONS/ becomes the real folder, so "ICONS/../../ferrowick.db" truly starts with the icons
    // path. A check of the prefix alone would accept it, and this row would catch that.
    pickText(file.replaceAll('ICONS/', iconsDirectory()));

    expect(await outcomeOf(runImport)).toBe(outcome);
    // Rows without held expect exactly the seed, which also shows that the import left the
    // existing record alone.
    expect(await held()).toEqual(expected ?? seed);
    expect(await settingsHeld()).toEqual(settings);
    const written = appFiles().filter((name) => !before.includes(name));
    expect(written).toHaveLength(iconFiles);
    // The part after "icon-" admits no slash or dot, so a name built from "../../../ferrowick.db"
    // or "png/../../x" cannot match. With no new files the loop checks nothing, and the length
    // above does the work.
    for (const name of written) expect(name).toMatch(/^documents\/icons\/icon-[\w-]+\.png$/);
    // A new empty object would show items here if a __proto__ key from the file had been merged
    // into Object.prototype, where it would also leak into later tests.
    expect(({} as Record<string, unknown>).items).toBeUndefined();
  });
});

describe('files too large to read', () => {
  test('a 60 MB file is refused before it is read, and nothing changes', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-big-'));
    const big = path.join(dir, 'big.json');
    // Sparse: the size is real, the bytes need not be written.
    fs.writeFileSync(big, '{"bills": [');
    // Stretches the file from its 11 opening characters to 62,914,560 bytes; the added part reads
    // as zeros.
    fs.truncateSync(big, 60 * 1024 * 1024);
    // Picked by path, so the test need not build 60 MB of text in memory.
    setNextPick({ kind: 'file', path: big });
    const settings = await settingsHeld();

    // The code tells how far the import got: this text is broken JSON, so reading and parsing it
    // would have ended in invalid_json instead.
    expect(await outcomeOf(importBillsFromJson)).toBe('unreadable_file');
    expect(await billsHeld()).toEqual([SEED_BILL]);
    expect(await settingsHeld()).toEqual(settings);
  });

  // Together with the refusal above, this pins the limit as inclusive: a size equal to
  // MAX_IMPORT_BYTES passes.
  test('a file of exactly the limit is still read', async () => {
    const padding = ' '.repeat(MAX_IMPORT_BYTES - 40);
    // The JSON takes 45 characters, so with the padding the text is 5 over the limit, and slice
    // cuts 5 trailing spaces. Spaces after the value are legal JSON, and each character here is
    // one byte, so length and file size agree.
    pickText(`{"items": [{"name": "Bun", "baseAmount": 5}]}${padding}`.slice(0, MAX_IMPORT_BYTES));
    expect(await outcomeOf(importDatabaseFromJson)).toBe(1);
    expect(await iconFilesHeld()).toEqual([]);
  });
});
