/** @jest-environment node */
import { freshDb } from '../../test/database';
import { fixClock } from '../../test/clock';
import { itemInput } from '../../test/items';
import {
  deleteAllItems,
  deleteItem,
  getAllItemsForExport,
  getItemCloudId,
  getItemWithVariants,
  getItemsByCategory,
  reorderItems,
  saveItem,
} from './items';
import type { DbHandle } from './handle';
import type { ItemCategory } from './types';

/**
 * Names come in listing order, so comparing the array checks position as well as presence.
 */
async function namesOf(category: ItemCategory): Promise<string[]> {
  return (await getItemsByCategory(category)).map((item) => item.name);
}

let db: DbHandle;

// A new database for every test lets them expect exact positions, such as 0 for the first item
// saved.
beforeEach(async () => {
  db = await freshDb();
  fixClock('2026-03-01T10:00:00.000Z');
});

describe('saving an item', () => {
  test('a new item reads back with its variants in list order and the current time', async () => {
    // A base amount of 25 is passed along with variants but reads back as null: an item with
    // variants has no price of its own.
    const id = await saveItem(
      itemInput({
        name: 'Coffee',
        hasVariants: true,
        baseAmount: 25,
        variants: [
          { label: '½', amount: 12.5 },
          { label: '1', amount: 20 },
        ],
      }),
    );
    expect(await getItemWithVariants(id)).toEqual({
      id,
      name: 'Coffee',
      category: 'primary',
      iconUri: null,
      color: '#E64848',
      hasVariants: true,
      baseAmount: null,
      sortOrder: 0,
      createdAt: '2026-03-01T10:00:00.000Z',
      variants: [
        { id: expect.any(Number), itemId: id, label: '½', amount: 12.5, sortOrder: 0 },
        { id: expect.any(Number), itemId: id, label: '1', amount: 20, sortOrder: 1 },
      ],
    });
  });

  test('an update replaces the variants as a whole and keeps position, time and cloud id', async () => {
    // Takes position 0, so the item under test stands at 1. An update that reset the position to 0
    // would otherwise go unnoticed.
    await saveItem(itemInput({ name: 'Samosa' }));
    const id = await saveItem(
      itemInput({ hasVariants: true, variants: [{ label: 'Small', amount: 5 }] }),
    );
    // Set through SQL because the input passed to `saveItem` here carries no cloud id. The update
    // below does not mention it either and must leave it alone.
    await db.run("UPDATE items SET cloud_id = 'doc-9' WHERE id = ?", id);
    const before = await getItemWithVariants(id);
    // The clock moves on a day before the update, so a `createdAt` written afresh would show.
    fixClock('2026-03-02T10:00:00.000Z');

    await saveItem(
      itemInput({
        id,
        name: 'Masala tea',
        hasVariants: true,
        variants: [
          { label: 'Large', amount: 15 },
          { label: 'Small', amount: 5 },
        ],
      }),
    );

    const after = await getItemWithVariants(id);
    expect(after).toMatchObject({
      name: 'Masala tea',
      sortOrder: 1,
      createdAt: '2026-03-01T10:00:00.000Z',
    });
    expect(after?.variants.map((v) => [v.label, v.sortOrder])).toEqual([
      ['Large', 0],
      ['Small', 1],
    ]);
    // Small exists before and after with the same label and price, yet its old row id is gone.
    // Code must not hold on to variant ids across a save.
    expect(after?.variants.map((v) => v.id)).not.toContain(before?.variants[0]?.id);
    expect(await getItemCloudId(id)).toBe('doc-9');
    expect(await namesOf('primary')).toEqual(['Samosa', 'Masala tea']);
  });

  test('a failing variant leaves the item and its old variants exactly as before', async () => {
    const id = await saveItem(
      itemInput({ hasVariants: true, variants: [{ label: 'Small', amount: 5 }] }),
    );
    const before = await getItemWithVariants(id);
    // The cast gets a null label past the type check so that the failure comes while saving.
    const broken = { label: null, amount: 9 } as unknown as { label: string; amount: number };

    // The valid Large precedes the broken variant, so the rename and the removal of the old
    // variants may already have been carried out. They must be rolled back together.
    await expect(
      saveItem(
        itemInput({
          id,
          name: 'Renamed',
          hasVariants: true,
          variants: [{ label: 'Large', amount: 15 }, broken],
        }),
      ),
    ).rejects.toThrow();
    // The same rule for an insert: a failing variant must not leave the new item behind without
    // its variants.
    await expect(saveItem(itemInput({ name: 'New', variants: [broken] }))).rejects.toThrow();

    expect(await getItemWithVariants(id)).toEqual(before);
    expect(await namesOf('primary')).toEqual(['Tea']);
  });

  // An id means update and never insert. The second call brings a variant, which must not end up
  // as a row belonging to an item that is not there.
  test('updating an item that no longer exists fails and adds nothing', async () => {
    await expect(saveItem(itemInput({ id: 42 }))).rejects.toThrow('item 42 does not exist');
    await expect(
      saveItem(itemInput({ id: 42, hasVariants: true, variants: [{ label: 'S', amount: 1 }] })),
    ).rejects.toThrow();
    expect(await db.getAll('SELECT * FROM items')).toEqual([]);
    expect(await db.getAll('SELECT * FROM item_variants')).toEqual([]);
  });

  // Imposes no link between the flag and the list: `hasVariants` false keeps the base amount of
  // 10, and the variant is stored all the same.
  test('the variant list is stored as passed even for an item without variants', async () => {
    const id = await saveItem(itemInput({ variants: [{ label: 'Extra', amount: 2 }] }));
    const item = await getItemWithVariants(id);
    expect(item).toMatchObject({ hasVariants: false, baseAmount: 10 });
    expect(item?.variants.map((v) => v.label)).toEqual(['Extra']);
  });
});

describe('listing a category', () => {
  test('items come by position, then by id, each with only its own variants', async () => {
    const a = await saveItem(
      itemInput({ name: 'A', hasVariants: true, variants: [{ label: 'a1', amount: 1 }] }),
    );
    const b = await saveItem(itemInput({ name: 'B' }));
    const c = await saveItem(
      itemInput({
        name: 'C',
        hasVariants: true,
        variants: [
          { label: 'c1', amount: 3 },
          { label: 'c2', amount: 4 },
        ],
      }),
    );
    await saveItem(
      itemInput({
        name: 'Other one',
        category: 'other',
        hasVariants: true,
        variants: [{ label: 'o1', amount: 9 }],
      }),
    );
    // Forces a tie: B and C both stand at 0 and are ordered by id, while A, the oldest, moves to
    // 1. Sorting by id alone would put A first.
    await db.run('UPDATE items SET sort_order = 0 WHERE id IN (?, ?)', b, c);
    await db.run('UPDATE items SET sort_order = 1 WHERE id = ?', a);

    const items = await getItemsByCategory('primary');
    expect(items.map((item) => [item.name, item.variants.map((v) => v.label)])).toEqual([
      ['B', []],
      ['C', ['c1', 'c2']],
      ['A', ['a1']],
    ]);
    expect(await namesOf('other')).toEqual(['Other one']);
  });

  // Deleting P2 leaves positions 0, 1 and 3 without closing the gap. The new item gets the count,
  // 3, which P3 already holds, so positions are not unique and the id decides the order.
  test('a new item after a gap takes the count as position and follows the older item there', async () => {
    const ids = [];
    for (const name of ['P0', 'P1', 'P2', 'P3']) ids.push(await saveItem(itemInput({ name })));
    await deleteItem(ids[2]!);
    expect((await getItemsByCategory('primary')).map((i) => i.sortOrder)).toEqual([0, 1, 3]);

    const id = await saveItem(itemInput({ name: 'New' }));

    expect((await getItemWithVariants(id))?.sortOrder).toBe(3);
    expect(await namesOf('primary')).toEqual(['P0', 'P1', 'P3', 'New']);
  });

  test('an unknown id reads as null', async () => {
    expect(await getItemWithVariants(999)).toBeNull();
  });
});

describe('reordering', () => {
  test('listed ids of the category take positions in order; others keep theirs', async () => {
    const a = await saveItem(itemInput({ name: 'A' }));
    await saveItem(itemInput({ name: 'B' }));
    const c = await saveItem(itemInput({ name: 'C' }));
    const other = await saveItem(itemInput({ name: 'X', category: 'other' }));

    // B is left out and keeps position 1, where the older A now also stands.
    await reorderItems('primary', [c, a, other, 12345]);

    expect((await getItemsByCategory('primary')).map((i) => [i.name, i.sortOrder])).toEqual([
      ['C', 0],
      ['A', 1],
      ['B', 1],
    ]);
    // Would be 2 if the category were not part of the update's condition.
    expect((await getItemWithVariants(other))?.sortOrder).toBe(0);
  });

  test('a failing reorder leaves every position as before', async () => {
    const a = await saveItem(itemInput({ name: 'A' }));
    const b = await saveItem(itemInput({ name: 'B' }));
    const before = await getItemsByCategory('primary');
    // Refuses position 1 alone. With [b, a], B can move to 0 before A fails at 1, so the test
    // needs the first change to be undone and not just the second.
    await db.exec(
      `CREATE TRIGGER refuse_position_one BEFORE UPDATE OF sort_order ON items
       WHEN NEW.sort_order = 1 BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );

    await expect(reorderItems('primary', [b, a])).rejects.toThrow('refused');

    expect(await getItemsByCategory('primary')).toEqual(before);
  });

  // An empty list must not be read as "no items left" or reset the positions.
  test('an empty list changes nothing', async () => {
    await saveItem(itemInput({ name: 'A' }));
    await saveItem(itemInput({ name: 'B' }));
    const before = await getItemsByCategory('primary');
    await reorderItems('primary', []);
    expect(await getItemsByCategory('primary')).toEqual(before);
  });
});

describe('deleting', () => {
  test('deleting an item takes its variants and gives its cloud id', async () => {
    const local = await saveItem(
      itemInput({ hasVariants: true, variants: [{ label: 'S', amount: 1 }] }),
    );
    const synced = await saveItem(itemInput({ name: 'Bun' }));
    await db.run("UPDATE items SET cloud_id = 'cloud-abc' WHERE id = ?", synced);

    // The cloud id is given back by the delete because the row that held it is gone afterwards.
    // Without a stored one, the local id as text takes its place.
    expect(await deleteItem(local)).toBe(String(local));
    expect(await deleteItem(synced)).toBe('cloud-abc');
    // Read straight from the table, since orphaned variants would not show in any item list.
    expect(await db.getAll('SELECT * FROM item_variants')).toEqual([]);
    expect(await getItemsByCategory('primary')).toEqual([]);
  });

  test('deleting an id that does not exist deletes nothing and gives the id as text', async () => {
    await saveItem(itemInput());
    expect(await deleteItem(77)).toBe('77');
    expect(await namesOf('primary')).toEqual(['Tea']);
  });

  test('deleting a category gives every cloud id and leaves the other category', async () => {
    const a = await saveItem(
      itemInput({ name: 'A', hasVariants: true, variants: [{ label: 'S', amount: 1 }] }),
    );
    const b = await saveItem(itemInput({ name: 'B' }));
    await saveItem(itemInput({ name: 'X', category: 'other' }));
    await db.run("UPDATE items SET cloud_id = 'doc-b' WHERE id = ?", b);

    // The result mixes both kinds: A was never given a cloud id and yields its row id as text,
    // while B yields 'doc-b'. X is neither deleted nor reported.
    expect(await deleteAllItems('primary')).toEqual([String(a), 'doc-b']);
    expect(await namesOf('primary')).toEqual([]);
    expect(await namesOf('other')).toEqual(['X']);
    expect(await db.getAll('SELECT * FROM item_variants')).toEqual([]);
  });
});

describe('cloud ids and export', () => {
  test('the cloud id is the stored one, else the id as text, also for no row', async () => {
    const id = await saveItem(itemInput());
    expect(await getItemCloudId(id)).toBe(String(id));
    await db.run("UPDATE items SET cloud_id = 'doc-1' WHERE id = ?", id);
    expect(await getItemCloudId(id)).toBe('doc-1');
    // No row has this id, and the answer is still text. A caller cannot use this function to find
    // out whether an item exists.
    expect(await getItemCloudId(500)).toBe('500');
  });

  test('export lists "other" before "primary" by position, with cloudId only when stored', async () => {
    const tea = await saveItem(
      itemInput({
        name: 'Tea',
        hasVariants: true,
        variants: [
          { label: 'S', amount: 1 },
          { label: 'L', amount: 2 },
        ],
      }),
    );
    await saveItem(itemInput({ name: 'Bun' }));
    const puff = await saveItem(itemInput({ name: 'Puff', category: 'other' }));
    await db.run("UPDATE items SET cloud_id = 'doc-puff' WHERE id = ?", puff);
    // `tea + 1` is Bun, saved right after Tea. The swap makes the expected order Bun, Tea differ
    // from the order of ids.
    await reorderItems('primary', [tea + 1, tea]);

    const records = await getAllItemsForExport();

    expect(records.map((r) => r.name)).toEqual(['Puff', 'Bun', 'Tea']);
    expect(records[0]?.cloudId).toBe('doc-puff');
    // Tests for the key itself, because a `cloudId` of undefined would vanish in JSON and slip
    // past the last check of this test.
    expect('cloudId' in (records[1] ?? {})).toBe(false);
    expect(records[2]?.variants.map((v) => v.label)).toEqual(['S', 'L']);
    expect(JSON.parse(JSON.stringify(records[1]))).not.toHaveProperty('cloudId');
  });
});
