/** @jest-environment node */
import { freshDb } from '../../test/database';
import { fixClock } from '../../test/clock';
import { itemInput } from '../../test/items';
import { readIconAsBase64, saveIconFromBase64 } from './iconFiles';
import { files } from '../platform/files';
import type { DbHandle } from './handle';
import {
  getAllItemsForExport,
  getItemCloudId,
  getItemsByCategory,
  importItems,
  saveItem,
} from './items';
import type { Item, ItemCategory } from './types';

/**
 * Stored in these tests under png, jpg and gif extensions alike: the extension is kept as given
 * and is not compared with the picture's real format.
 */
const PNG_BYTES = 'iVBORw0KGgo=';

/** Base64 of a PNG signature followed by filler, `bytes` long in all. */
function pngOfBytes(bytes: number): string {
  // The filler is the same in every picture, so length alone tells two of them apart: 21 and 22
  // bytes give two different icons.
  const data = Buffer.alloc(bytes, 1);
  // Written over the first filler bytes, so the total stays exactly `bytes`. The tests at the 2 MB
  // limit depend on that.
  Buffer.from(PNG_BYTES, 'base64').copy(data);
  return data.toString('base64');
}

/**
 * Used for raw SQL: rows, triggers and counts that the item functions do not offer. The functions
 * under test take no handle, so this must stay the database they work on.
 */
let db: DbHandle;

// The fixed time is what the merge test expects as `createdAt`, both before and after an
// overwrite.
beforeEach(async () => {
  db = await freshDb();
  fixClock('2026-03-01T10:00:00.000Z');
});

/**
 * The length check comes first, so a duplicate or a missing item fails here with a clear message,
 * and the `!` below has an element to stand on.
 */
async function onlyItem(category: ItemCategory = 'primary'): Promise<Item> {
  const items = await getItemsByCategory(category);
  expect(items).toHaveLength(1);
  return items[0]!;
}

/**
 * Gives bare file names, while items hold full locations. Tests that compare the two cut the
 * location after its last slash.
 */
async function iconFiles(): Promise<string[]> {
  return files.list(`${files.documentsDirectory()}icons/`);
}

describe('merging by category and name', () => {
  test('" Tea " overwrites tea in place and takes the record name with its spaces', async () => {
    const id = await saveItem(itemInput({ name: 'tea' }));
    await saveItem(itemInput({ name: 'Bun', baseAmount: 5 }));

    // The result counts records saved, overwrites included, so one record that adds no row still
    // gives 1.
    expect(await importItems([{ name: ' Tea ', baseAmount: 12, color: '#27AE60' }])).toBe(1);

    const items = await getItemsByCategory('primary');
    // The same id and position 0 prove an overwrite rather than a delete and insert. Bun keeps its
    // own price, colour and position 1, so a merge touches no neighbour.
    expect(items.map((i) => [i.id, i.name, i.baseAmount, i.color, i.sortOrder])).toEqual([
      [id, ' Tea ', 12, '#27AE60', 0],
      [expect.any(Number), 'Bun', 5, '#E64848', 1],
    ]);
    expect(items[0]?.createdAt).toBe('2026-03-01T10:00:00.000Z');
  });

  test('the same name in the other category is a different item', async () => {
    await importItems([{ name: 'Tea', category: 'other' }]);
    await importItems([{ name: 'tea' }]);
    expect((await onlyItem('other')).name).toBe('Tea');
    expect((await onlyItem('primary')).name).toBe('tea');
  });

  // The parser compares with the exact text 'other'. A different case, a number or a missing field
  // falls to 'primary' instead of causing the record to be skipped.
  test.each([
    ['other', 'other'],
    ['Other', 'primary'],
    ['PRIMARY', 'primary'],
    [undefined, 'primary'],
    [3, 'primary'],
  ])('category %j is stored as %s', async (category, stored) => {
    await importItems([{ name: 'Tea', category }]);
    expect((await onlyItem(stored as ItemCategory)).category).toBe(stored);
  });

  test('importing the same backup twice adds nothing the second time', async () => {
    const backup = [
      { name: 'Tea', baseAmount: 10 },
      { name: 'Coffee', hasVariants: true, variants: [{ label: 'S', amount: 15 }] },
      { name: '   ' },
    ];
    // Three records give 2 because the blank name is skipped. The second run gives 2 again, as
    // both remaining records overwrite what the first run added.
    expect(await importItems(backup)).toBe(2);
    const first = await getItemsByCategory('primary');
    expect(await importItems(backup)).toBe(2);
    const second = await getItemsByCategory('primary');
    expect(second.map((i) => [i.id, i.name, i.sortOrder])).toEqual(
      first.map((i) => [i.id, i.name, i.sortOrder]),
    );
  });

  test('two imports of the same records at once never both add an item', async () => {
    const records = ['Tea', 'Coffee', 'Bun', 'Puff', 'Samosa'].map((name, i) => ({
      name,
      baseAmount: i + 1,
      iconData: PNG_BYTES,
      iconExt: 'png',
    }));

    // Both imports start before either has finished. If each looked for an existing name and then
    // inserted without regard to the other, both could find nothing and add the same item twice.
    const counts = await Promise.all([importItems(records), importItems(records)]);

    expect(counts).toEqual([5, 5]);
    // Groups names the way the merge matches them, trimmed and in lower case, so duplicates that
    // differ in case or spaces would also show as n = 2. MIN(id) puts the groups in the order of
    // insertion.
    const rows = await db.getAll<{ name: string; n: number }>(
      'SELECT name, COUNT(*) AS n FROM items GROUP BY LOWER(TRIM(name)) ORDER BY MIN(id)',
    );
    expect(rows).toEqual(
      ['Tea', 'Coffee', 'Bun', 'Puff', 'Samosa'].map((name) => ({ name, n: 1 })),
    );
  });

  test('an empty list gives 0 and changes nothing', async () => {
    expect(await importItems([])).toBe(0);
    expect(await db.getAll('SELECT * FROM items')).toEqual([]);
  });
});

describe('reading the fields of a record', () => {
  test('a record without a colour gets the palette colour at index 10', async () => {
    // A missing colour and an empty one take the same path: neither matches the "#RRGGBB" pattern,
    // so both get the default.
    await importItems([{ name: 'Tea' }, { name: 'Bun', color: '' }]);
    expect((await getItemsByCategory('primary')).map((i) => i.color)).toEqual([
      '#4B7BEC',
      '#4B7BEC',
    ]);
  });

  // With variants, a base amount of 30 is discarded and null is stored. Without them, a missing or
  // null price becomes 0 and the item is kept. 'yes' counts as true because the flag is read
  // loosely, not compared with `true`.
  test.each([
    [{ hasVariants: true, baseAmount: 30 }, true, null],
    [{ hasVariants: false }, false, 0],
    [{ hasVariants: 0, baseAmount: null }, false, 0],
    [{ hasVariants: '', baseAmount: 7.5 }, false, 7.5],
    [{ hasVariants: null, baseAmount: 4 }, false, 4],
    [{ hasVariants: 'yes', baseAmount: 30 }, true, null],
    [{ baseAmount: 4 }, false, 4],
  ])('%j is stored with hasVariants %s and base amount %s', async (fields, hasVariants, base) => {
    await importItems([{ name: 'Tea', ...fields }]);
    expect(await onlyItem()).toMatchObject({ hasVariants, baseAmount: base });
  });

  // The ids and sort order inside a variant are ignored. Small claims position 4 but gets 0, and
  // Large gets 1 although four dropped entries stand between them, so positions count the kept
  // variants.
  test('variants that are not a text label with a numeric amount are dropped, the rest kept in order', async () => {
    await importItems([
      {
        name: 'Tea',
        hasVariants: true,
        variants: [
          { id: 99, itemId: 5, label: 'Small', amount: 10, sortOrder: 4 },
          { label: 'Digits', amount: '20' },
          { label: 7, amount: 20 },
          { label: 'Endless', amount: Number.POSITIVE_INFINITY },
          null,
          { label: 'Large', amount: 20 },
        ],
      },
    ]);
    expect((await onlyItem()).variants.map((v) => [v.label, v.amount, v.sortOrder])).toEqual([
      ['Small', 10, 0],
      ['Large', 20, 1],
    ]);
  });

  // The pattern is anchored at both ends, which is why seven digits or a valid colour followed by
  // more text fail. A valid colour keeps its letter case.
  test.each([
    ['red', '#4B7BEC'],
    ['#FFF', '#4B7BEC'],
    ['#12345G', '#4B7BEC'],
    ['#1234567', '#4B7BEC'],
    ['#27ae60; background: url(x)', '#4B7BEC'],
    [42, '#4B7BEC'],
    ['#27ae60', '#27ae60'],
    ['#27AE60', '#27AE60'],
  ])('a colour of %j is stored as %s', async (color, stored) => {
    await importItems([{ name: 'Tea', color }]);
    expect((await onlyItem()).color).toBe(stored);
  });

  // 1e308 is a finite number, so the finiteness check lets it through and the upper bound has to
  // drop it. The item itself survives, unlike an item whose own base price is bad.
  test('variants with a negative or absurd price are dropped like other bad variants', async () => {
    await importItems([
      {
        name: 'Tea',
        hasVariants: true,
        variants: [
          { label: 'Small', amount: 10 },
          { label: 'Refund', amount: -10 },
          { label: 'Huge', amount: 1e308 },
          { label: 'Large', amount: 20 },
        ],
      },
    ]);
    expect((await onlyItem()).variants.map((v) => v.label)).toEqual(['Small', 'Large']);
  });

  // A usable `cloudId` wins over `id`. Null counts as absent, so the numeric id 7 is taken and
  // turned into the text '7'.
  test.each([
    [{ cloudId: 'doc-1', id: 7 }, 'doc-1'],
    [{ id: 7 }, '7'],
    [{ cloudId: null, id: 7 }, '7'],
  ])('%j gives the cloud id %s', async (fields, cloudId) => {
    await importItems([{ name: 'Tea', ...fields }]);
    expect(await getItemCloudId((await onlyItem()).id)).toBe(cloudId);
  });

  // The second record has neither `cloudId` nor `id`, so it parses to a null cloud id. Writing
  // that null over 'doc-1' would cut the item's tie to its cloud copy.
  test('an overwrite without a cloud id keeps the stored one', async () => {
    await importItems([{ name: 'Tea', cloudId: 'doc-1' }]);
    await importItems([{ name: 'tea' }]);
    expect(await getItemCloudId((await onlyItem()).id)).toBe('doc-1');
  });
});

describe('records that are skipped', () => {
  // Added to the bad records so that the test can tell whether a picture was written before its
  // record was refused. The parser rejects name and price before it looks at the icon.
  const icon = { iconData: PNG_BYTES, iconExt: 'png' };

  test.each([
    ['missing', null],
    ['not a record', 'Tea'],
    ['a name that is not text', { name: 42, ...icon }],
    ['an empty name', { name: '', ...icon }],
    ['a blank name', { name: ' \t ', ...icon }],
    ['a price that is text', { name: 'Tea', baseAmount: '30', ...icon }],
    ['an endless price', { name: 'Tea', baseAmount: Number.POSITIVE_INFINITY, ...icon }],
    ['a price that is NaN', { name: 'Tea', baseAmount: Number.NaN, ...icon }],
    ['a negative price', { name: 'Tea', baseAmount: -10, ...icon }],
    ['a price of 1e308', { name: 'Tea', baseAmount: 1e308, ...icon }],
  ])('a record with %s is skipped and writes nothing', async (_case, record) => {
    // Good records stand on both sides of the bad one, which shows that a skip neither ends the
    // import nor undoes what came before. The count of 2 leaves the skipped record out.
    expect(await importItems([{ name: 'Before' }, record, { name: 'After' }])).toBe(2);
    expect((await getItemsByCategory('primary')).map((i) => i.name)).toEqual(['Before', 'After']);
    expect(await iconFiles()).toEqual([]);
  });
});

describe('icons of imported records', () => {
  test('icon data becomes a new file in the icons folder that reads back the same', async () => {
    await importItems([{ name: 'Tea', iconData: PNG_BYTES, iconExt: 'jpg' }]);
    const { iconUri } = await onlyItem();
    expect(iconUri?.startsWith(`${files.documentsDirectory()}icons/icon-`)).toBe(true);
    expect(await readIconAsBase64(iconUri!)).toEqual({ iconData: PNG_BYTES, iconExt: 'jpg' });
  });

  // One item passes through three states, so the steps depend on their order: each import starts
  // from the file the previous one left.
  test('the same icon again writes nothing; a new one replaces the file; none removes it', async () => {
    const record = { name: 'Tea', iconData: PNG_BYTES, iconExt: 'png' };
    await importItems([record]);
    const first = (await onlyItem()).iconUri;
    await importItems([{ ...record, name: ' tea ' }]);
    // An equal location means the stored picture was compared with the incoming one and kept. A
    // rewrite would have produced a file with another name.
    expect((await onlyItem()).iconUri).toBe(first);
    expect(await iconFiles()).toHaveLength(1);

    const other = pngOfBytes(40);
    await importItems([{ ...record, iconData: other }]);
    const second = (await onlyItem()).iconUri;
    expect(second).not.toBe(first);
    // The folder must hold the new file and nothing else, so the replaced file has to be deleted
    // as well as unlinked from the item.
    expect(await iconFiles()).toEqual([second!.slice(second!.lastIndexOf('/') + 1)]);
    expect((await readIconAsBase64(second!))?.iconData).toBe(other);

    // A record without an icon clears the stored one. This differs from the cloud id, which a
    // record without one leaves alone.
    await importItems([{ name: 'Tea' }]);
    expect((await onlyItem()).iconUri).toBeNull();
    expect(await iconFiles()).toEqual([]);
  });

  test('50 items with 30 KB icons imported 10 times leave 50 files, the ones the items show', async () => {
    const backup = Array.from({ length: 50 }, (_, i) => ({
      name: `Item ${i}`,
      baseAmount: 10,
      iconData: pngOfBytes(30 * 1024 + i),
      iconExt: 'png',
    }));
    // The runs follow one another. If every run wrote its icons anew and left the old ones, 500
    // files would remain instead of 50.
    for (let run = 0; run < 10; run += 1) expect(await importItems(backup)).toBe(50);
    const shown = (await getItemsByCategory('primary')).map((i) => i.iconUri!.split('/').pop());
    expect((await iconFiles()).sort()).toEqual(shown.sort());
    expect(shown).toHaveLength(50);

    // A backup with every tenth picture changed: five new files, the five they replace gone.
    const changed = backup.map((r, i) =>
      i % 10 === 0 ? { ...r, iconData: pngOfBytes(20 + i) } : r,
    );
    await importItems(changed);
    const after = (await getItemsByCategory('primary')).map((i) => i.iconUri!.split('/').pop());
    expect((await iconFiles()).sort()).toEqual(after.sort());
    // Indexes 0, 10, 20, 30 and 40 get a new picture, so exactly five names are new. The
    // comparison above it shows that the five old files are gone.
    expect(after.filter((name) => !shown.includes(name))).toHaveLength(5);
  });

  // Three rows show one file: the expense type Milk and the items Tea and Coffee. Tea lets go of
  // it first, then Coffee, and Milk alone must still keep it from being deleted.
  test('a replaced file that another item or an expense type still shows is kept', async () => {
    const shared = await saveIconFromBase64(PNG_BYTES, 'png');
    await db.run(
      `INSERT INTO expense_items (name, icon_uri, color, sort_order, created_at)
       VALUES ('Milk', ?, '#27AE60', 0, '2026-03-01T10:00:00.000Z')`,
      shared,
    );
    await importItems([
      { name: 'Tea', iconUri: shared },
      { name: 'Coffee', iconUri: shared },
    ]);
    await importItems([{ name: 'Tea', iconData: pngOfBytes(40), iconExt: 'png' }]);
    await importItems([{ name: 'Coffee' }]);
    expect(await files.exists(shared)).toBe(true);
  });

  // Extensions are compared with their case, so png and PNG count as different although the bytes
  // are equal. The old file is still removed, which leaves one.
  test('an item whose file is the same picture under another extension gets a new file', async () => {
    await importItems([{ name: 'Tea', iconData: PNG_BYTES, iconExt: 'png' }]);
    await importItems([{ name: 'Tea', iconData: PNG_BYTES, iconExt: 'PNG' }]);
    expect((await onlyItem()).iconUri).toMatch(/\.PNG$/);
    expect(await iconFiles()).toHaveLength(1);
  });

  // The extension becomes part of the file name, so one with dots or slashes could lead out of the
  // icons folder. Such a record costs the item its icon, not its place in the import.
  test.each(['../x', 'png/..', 'p.ng', '../../../ferrowick'])(
    'icon extension %j is refused: the item is saved without an icon and no file is written',
    async (iconExt) => {
      expect(await importItems([{ name: 'Tea', iconData: PNG_BYTES, iconExt }])).toBe(1);
      expect((await onlyItem()).iconUri).toBeNull();
      expect(await iconFiles()).toEqual([]);
      // Looks one level above the icons folder too, where a file written under a climbing name
      // could land unseen by `iconFiles`.
      expect(await files.list(files.documentsDirectory())).toEqual([]);
    },
  );

  // The GIF is a real picture and still refused, since the bytes decide and not the claimed png
  // extension. The last case is one byte over the limit of 2 * 1024 * 1024.
  test.each([
    ['text that is not base64', 'not base64 at all!'],
    ['a GIF picture', Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64')],
    ['a text file', Buffer.from('hello, this is no picture').toString('base64')],
    ['a PNG of 2 MB and one byte', pngOfBytes(2 * 1024 * 1024 + 1)],
  ])('icon data that is %s is dropped and the item kept without an icon', async (_case, data) => {
    expect(await importItems([{ name: 'Tea', iconData: data, iconExt: 'png' }])).toBe(1);
    expect((await onlyItem()).iconUri).toBeNull();
    expect(await iconFiles()).toEqual([]);
  });

  // The limit itself is allowed. The JPEG is just six opening bytes, so the check does not need a
  // complete picture.
  test.each([
    ['a PNG of exactly 2 MB', pngOfBytes(2 * 1024 * 1024), 'png'],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64'), 'jpg'],
    ['a PNG in base64 broken into lines', PNG_BYTES.replace('Rw0', 'Rw\n0'), 'png'],
  ])('icon data that is %s becomes the icon file', async (_case, data, iconExt) => {
    await importItems([{ name: 'Tea', iconData: data, iconExt }]);
    const { iconUri } = await onlyItem();
    // Line breaks inside the base64 are accepted but do not survive storing, so the expected text
    // has its whitespace removed before the comparison.
    expect((await readIconAsBase64(iconUri!))?.iconData).toBe(data.replace(/\s/g, ''));
  });

  test('an icon location is kept only for an existing file in the icons folder', async () => {
    const kept = await saveIconFromBase64(PNG_BYTES, 'png');
    const outside = `${files.documentsDirectory()}shop/logo.png`;
    // This file must really exist. Otherwise Outside and Climbing would be refused merely for
    // pointing at nothing, and the folder rule would go untested.
    await files.writeBase64(outside, PNG_BYTES);

    // Climbing begins with the icons folder's location yet leads to the existing logo, so
    // comparing the start of the text is not enough to refuse it.
    await importItems([
      { name: 'Kept', iconUri: kept },
      { name: 'Missing', iconUri: `${files.documentsDirectory()}icons/icon-1-gone00.png` },
      { name: 'Outside', iconUri: outside },
      { name: 'Climbing', iconUri: `${files.documentsDirectory()}icons/../shop/logo.png` },
      { name: 'Nonsense', iconUri: 'not a location' },
      // Embedded data wins over a location.
      { name: 'Both', iconUri: kept, iconData: PNG_BYTES, iconExt: 'gif' },
    ]);

    const icons = new Map((await getItemsByCategory('primary')).map((i) => [i.name, i.iconUri]));
    expect(icons.get('Kept')).toBe(kept);
    expect(icons.get('Missing')).toBeNull();
    expect(icons.get('Outside')).toBeNull();
    expect(icons.get('Climbing')).toBeNull();
    expect(icons.get('Nonsense')).toBeNull();
    expect(icons.get('Both')).toMatch(/\.gif$/);
  });

  test('an exported catalogue with its icons restores onto a fresh device', async () => {
    const iconUri = await saveIconFromBase64(PNG_BYTES, 'png');
    await saveItem({
      name: 'Tea',
      category: 'primary',
      iconUri,
      color: '#27AE60',
      hasVariants: true,
      baseAmount: null,
      variants: [
        { label: '½', amount: 7.5 },
        { label: '1', amount: 12 },
      ],
    });
    // Imported rather than saved so that it has a stored cloud id. Tea has none, and the restore
    // must cope with both.
    await importItems([{ name: 'Puff', category: 'other', baseAmount: 20, cloudId: 'doc-p' }]);
    // Icon data is read while the files of the first device are in reach. Once a record has both
    // data and extension, its old `iconUri` is ignored on import.
    const backup = await Promise.all(
      (await getAllItemsForExport()).map(async (item) => ({
        ...item,
        ...(item.iconUri ? await readIconAsBase64(item.iconUri) : {}),
      })),
    );
    // Passes through JSON as a real backup would, which drops undefined fields and turns
    // everything into plain data.
    const serialised: unknown[] = JSON.parse(JSON.stringify(backup));

    db = await freshDb();
    expect(await importItems(serialised)).toBe(2);

    const tea = await onlyItem('primary');
    expect(tea).toMatchObject({ name: 'Tea', color: '#27AE60', hasVariants: true });
    expect(tea.variants.map((v) => [v.label, v.amount])).toEqual([
      ['½', 7.5],
      ['1', 12],
    ]);
    expect(await readIconAsBase64(tea.iconUri!)).toEqual({ iconData: PNG_BYTES, iconExt: 'png' });
    // Tea was exported without a `cloudId`, so its old row id becomes the cloud id. It is
    // backup[1] because the export lists the 'other' category first.
    expect(await getItemCloudId(tea.id)).toBe(String(backup[1]?.id));
    const puff = await onlyItem('other');
    expect(puff).toMatchObject({ baseAmount: 20, iconUri: null });
    expect(await getItemCloudId(puff.id)).toBe('doc-p');
  });
});

describe('a failing import', () => {
  test('raises, keeps the records before the failing one and saves none after it', async () => {
    // The trigger makes the database itself refuse one name. The record passes the parser, so this
    // is a failure during saving and not a skip.
    await db.exec(
      `CREATE TRIGGER refuse_broken BEFORE INSERT ON items WHEN NEW.name = 'Broken'
       BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    await expect(
      importItems([{ name: 'Tea' }, { name: 'Broken', cloudId: 'doc-b' }, { name: 'Bun' }]),
    ).rejects.toThrow('refused');
    // Tea stays, so records are not saved in one transaction for the whole list. Bun is absent
    // because the import stops at the first error.
    expect((await getItemsByCategory('primary')).map((i) => i.name)).toEqual(['Tea']);
  });

  test('the icon files written for records it did not save are removed again', async () => {
    await db.exec(
      `CREATE TRIGGER refuse_broken BEFORE INSERT ON items WHEN NEW.name = 'Broken'
       BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    // Gives lengths of 21, 22 and 23 bytes, so the three records bring three different pictures.
    const icon = (n: number) => ({ iconData: pngOfBytes(20 + n), iconExt: 'png' });
    await expect(
      importItems([
        { name: 'Tea', ...icon(1) },
        { name: 'Broken', ...icon(2) },
        { name: 'Bun', ...icon(3) },
      ]),
    ).rejects.toThrow('refused');
    const tea = await onlyItem();
    // Cleanup must spare the file of the saved record: Tea's remains, while nothing is left for
    // Broken or for Bun, which was never reached.
    expect(await iconFiles()).toEqual([tea.iconUri!.split('/').pop()]);
  });
});
