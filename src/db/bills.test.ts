/** @jest-environment node */
import { fixClock } from '../../test/clock';
import { freshDb } from '../../test/database';
import {
  createBillFromCart,
  deleteAllBills,
  deleteBill,
  getAllBillsForExport,
  getBillCloudId,
  getBillDetail,
  getBills,
  getNewestBills,
  importBills,
  type BillableLine,
} from './bills';
import type { DbHandle } from './handle';
import { setSetting } from './settings';
import type { BillNumberReset } from './types';

/**
 * This line comes to 25 for 2 pieces and the bun to 10 for 1, so a bill of both has a total of 35
 * and an item count of 3. Several tests below rely on these sums.
 */
const tea: BillableLine = { name: 'Tea', variantLabel: 'Large', unitPrice: 12.5, quantity: 2 };
const bun: BillableLine = { name: 'Bun', variantLabel: null, unitPrice: 10, quantity: 1 };

/** An instant given in the local wall-clock time of the zone the tests run in. */
function local(year: number, month: number, day: number, hour = 0, minute = 0): string {
  // Date counts months from 0, so callers can write March as 3. The result is UTC text, the form
  // in which bills keep their time.
  return new Date(year, month - 1, day, hour, minute).toISOString();
}

/**
 * createBillFromCart takes no time argument, so the clock has to be fixed before the call for the
 * bill to be dated `at`. The result is the new bill's id.
 */
async function saveBillAt(at: string, lines: BillableLine[] = [tea]): Promise<number> {
  fixClock(at);
  return createBillFromCart(lines, 'cash', '', '');
}

/** Each bill's number in the list and on its own, so every check covers both numberings. */
async function displayNumbers(): Promise<Map<number, { list: number; detail: number }>> {
  const numbers = new Map<number, { list: number; detail: number }>();
  for (const bill of await getBills()) {
    // A bill that is listed but has no detail gets -1, which no expected number equals, so the
    // comparison fails instead of passing over the gap.
    const detail = await getBillDetail(bill.id);
    numbers.set(bill.id, { list: bill.displayNumber, detail: detail?.displayNumber ?? -1 });
  }
  return numbers;
}

/**
 * Takes bill ids mapped to their expected numbers: { 3: 1 } demands that bill 3 is number 1 both
 * in the list and on its own. Bills not named in `expected` are not checked.
 */
async function expectNumbers(expected: Record<number, number>): Promise<void> {
  const numbers = await displayNumbers();
  // Object keys are text while the map is keyed by number, hence Number(id). A bill that is not in
  // the list gives undefined here and fails the comparison.
  const both = Object.fromEntries(Object.keys(expected).map((id) => [id, numbers.get(Number(id))]));
  const wanted = Object.fromEntries(
    Object.entries(expected).map(([id, n]) => [id, { list: n, detail: n }]),
  );
  expect(both).toEqual(wanted);
}

/**
 * The table name becomes part of the SQL text, since a bound parameter cannot stand for a table;
 * the union type limits it to these two.
 */
async function count(db: DbHandle, table: 'bills' | 'bill_items'): Promise<number> {
  return (await db.getFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n ?? -1;
}

/**
 * Makes the database itself refuse one line by name, so a save breaks off midway. SQLite allows no
 * bound parameters inside a trigger, so the name is written into the statement and must hold no
 * single quote.
 */
async function failLinesNamed(db: DbHandle, name: string): Promise<void> {
  await db.exec(`CREATE TRIGGER fail_line BEFORE INSERT ON bill_items WHEN NEW.item_name = '${name}'
    BEGIN SELECT RAISE(ABORT, 'line refused'); END`);
}

describe('createBillFromCart', () => {
  test('a cart becomes a bill with its lines in cart order', async () => {
    await freshDb();
    fixClock('2026-03-01T10:00:00.000Z');
    const plain = await createBillFromCart([tea, bun], 'gpay', '', '');
    const named = await createBillFromCart([bun], 'cash', 'Ravi', '9840012345');

    // itemCount adds up quantities, 2 + 1 = 3, not lines. The empty customer texts come back as
    // null, and with no reset setting stored the display number is the id.
    expect(await getBillDetail(plain)).toEqual({
      id: plain,
      createdAt: '2026-03-01T10:00:00.000Z',
      total: 35,
      itemCount: 3,
      paymentMethod: 'gpay',
      customerName: null,
      customerPhone: null,
      items: [
        expect.objectContaining({ itemName: 'Tea', variantLabel: 'Large', lineTotal: 25 }),
        expect.objectContaining({ itemName: 'Bun', variantLabel: null, lineTotal: 10 }),
      ],
      displayNumber: plain,
    });
    expect(await getBillDetail(named)).toMatchObject({
      customerName: 'Ravi',
      customerPhone: '9840012345',
    });
  });

  test('a line that cannot be stored leaves neither the bill nor any of its lines', async () => {
    const db = await freshDb();
    // The refused bun is the last line of the cart, so a save that was not atomic would leave the
    // bill and its tea line behind for the counts to find.
    await failLinesNamed(db, 'Bun');
    await expect(createBillFromCart([tea, bun], 'cash', '', '')).rejects.toThrow('line refused');
    expect([await count(db, 'bills'), await count(db, 'bill_items')]).toEqual([0, 0]);
  });
});

describe('display numbers', () => {
  test('daily: the first bill after local midnight is 1, a minute after the last one', async () => {
    await freshDb();
    await setSetting('shop_bill_number_reset', 'daily');
    const a = await saveBillAt(local(2026, 3, 7, 9));
    const b = await saveBillAt(local(2026, 3, 7, 23, 59));
    const c = await saveBillAt(local(2026, 3, 8, 0, 0));
    const d = await saveBillAt(local(2026, 3, 8, 0, 1));
    await expectNumbers({ [a]: 1, [b]: 2, [c]: 1, [d]: 2 });
  });

  // The three days lie in one month and the ids start at 1, so monthly numbers happen to equal the
  // ids; the daily row is the one that shows a reset at work. 'Daily' with a capital is not a
  // known setting and reads as none.
  test.each([
    ['none', { 1: 1, 2: 2, 3: 3 }],
    ['Daily', { 1: 1, 2: 2, 3: 3 }],
    ['monthly', { 1: 1, 2: 2, 3: 3 }],
    ['daily', { 1: 1, 2: 1, 3: 1 }],
  ])('a stored reset of %p numbers bills on three days as %p', async (reset, expected) => {
    await freshDb();
    await setSetting('shop_bill_number_reset', reset);
    await saveBillAt(local(2026, 3, 3, 12));
    await saveBillAt(local(2026, 3, 4, 12));
    await saveBillAt(local(2026, 3, 5, 12));
    await expectNumbers(expected);
  });

  test('weekly: weeks run from Monday to Sunday', async () => {
    await freshDb();
    await setSetting('shop_bill_number_reset', 'weekly');
    // 23 February 2026 is a Monday and 1 March the Sunday of the same week, so the week also runs
    // across a month end without starting again.
    const monday = await saveBillAt(local(2026, 2, 23, 9));
    const sundayEvening = await saveBillAt(local(2026, 3, 1, 21));
    const nextMonday = await saveBillAt(local(2026, 3, 2, 8));
    await expectNumbers({ [monday]: 1, [sundayEvening]: 2, [nextMonday]: 1 });
  });

  test('monthly: the local month decides, also where UTC shows the other month', async () => {
    await freshDb();
    await setSetting('shop_bill_number_reset', 'monthly');
    // The times near midnight cover zones on both sides of UTC. Five hours behind it, 23:30 on 31
    // January is already 04:30 on 1 February in UTC; in a zone ahead of it, local midnight of 1
    // January still falls in December.
    const first = await saveBillAt(local(2026, 1, 1, 0, 0));
    const lastEvening = await saveBillAt(local(2026, 1, 31, 23, 30));
    const nextMorning = await saveBillAt(local(2026, 2, 1, 0, 30));
    await expectNumbers({ [first]: 1, [lastEvening]: 2, [nextMorning]: 1 });
  });

  test('bills of the same instant are numbered by id, whatever order they were saved in', async () => {
    await freshDb();
    await setSetting('shop_bill_number_reset', 'daily');
    // The latest bill is saved first and so has the lowest id. Numbering by id alone would make it
    // 1 instead of 3; the id decides only between the two bills of 10:00.
    const later = await saveBillAt(local(2026, 3, 9, 15));
    const tieA = await saveBillAt(local(2026, 3, 9, 10));
    const tieB = await saveBillAt(local(2026, 3, 9, 10));
    await expectNumbers({ [tieA]: 1, [tieB]: 2, [later]: 3 });
  });

  test('deleting a bill renumbers the later bills of its period', async () => {
    await freshDb();
    await setSetting('shop_bill_number_reset', 'daily');
    const first = await saveBillAt(local(2026, 3, 9, 8));
    const second = await saveBillAt(local(2026, 3, 9, 9));
    const third = await saveBillAt(local(2026, 3, 9, 10));
    // Before this the third bill was number 3. Nothing stored has to be updated: the number is its
    // position among the bills still present.
    await deleteBill(second);
    await expectNumbers({ [first]: 1, [third]: 2 });
  });

  // Bills every 2 h 50 min (so local times drift across every hour) over the spring and autumn
  // daylight-saving changes, saved in shuffled order so that ids do not follow time, plus bills
  // right around the local midnights of the changed days.
  function generatedHistory(): string[] {
    // The list stays under 500 entries, fewer than the prime 7919, so the stride at the end visits
    // each index exactly once and the shuffle neither drops nor repeats an instant.
    const instants: string[] = [];
    for (const [from, to] of [
      [local(2026, 3, 1), local(2026, 4, 10)],
      [local(2026, 10, 24), local(2026, 11, 10)],
    ] as const) {
      // The step of 170 minutes is added to the absolute time, so it stays even across a clock
      // change while the local hour shifts. Nine steps make 25 h 30 min, which moves the time of
      // day on by an hour and a half.
      for (let t = Date.parse(from); t < Date.parse(to); t += 170 * 60 * 1000) {
        instants.push(new Date(t).toISOString());
      }
    }
    // The half hour after midnight on 9 March appears twice on purpose: two bills of one instant,
    // which only their ids can put in order.
    instants.push(
      local(2026, 3, 8, 23, 30),
      local(2026, 3, 9, 0, 30),
      local(2026, 3, 9, 0, 30),
      local(2026, 11, 1, 23, 30),
      local(2026, 11, 2, 0, 30),
    );
    // A fixed stride through the list: a deterministic shuffle.
    return instants.map((_, i) => instants[(i * 7919) % instants.length] ?? '');
  }

  // Names a period by its first local day, or by year and month. It is worked out separately from
  // periodBounds, so a mistake there is not repeated in the reference. The month stays zero-based,
  // since the key is only compared with other keys.
  function periodKey(reset: BillNumberReset, iso: string): string {
    const d = new Date(iso);
    if (reset === 'monthly') return `${d.getFullYear()}-${d.getMonth()}`;
    // Days back to Monday: Sunday is 0 and gives 6, Monday is 1 and gives 0. Date then rolls over
    // month ends by itself, so 1 March 2026 less 6 days becomes 23 February.
    const back = reset === 'weekly' ? (d.getDay() + 6) % 7 : 0;
    const start = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back);
    return `${start.getFullYear()}-${start.getMonth()}-${start.getDate()}`;
  }

  test.each(['daily', 'weekly', 'monthly'] as const)(
    '%s: list and single-bill numbers agree across the daylight-saving changes',
    async (reset) => {
      await freshDb();
      // The bills are saved before the setting is stored, which works because numbers are made
      // when bills are read, not when they are saved.
      for (const at of generatedHistory()) await saveBillAt(at);
      await setSetting('shop_bill_number_reset', reset);

      // Reference numbering by period keys, walking the bills oldest first.
      const bills = await getBills();
      const reference = new Map<number, number>();
      // No period key is empty, so the first bill starts its count at 1.
      let key = '';
      let counter = 0;
      // Sorts a copy, because sort works in place and `bills` is walked again below. The instants
      // share one fixed-width form, so their text order is their time order, with the id breaking
      // ties.
      for (const bill of [...bills].sort(
        (a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id,
      )) {
        const next = periodKey(reset, bill.createdAt);
        counter = next === key ? counter + 1 : 1;
        key = next;
        reference.set(bill.id, counter);
      }

      // Collected rather than asserted one by one, so a failure shows all wrong bills together
      // with both numbers and the expected one.
      const disagreements = [];
      for (const bill of bills) {
        const detail = await getBillDetail(bill.id);
        const expected = reference.get(bill.id);
        if (bill.displayNumber !== expected || detail?.displayNumber !== expected) {
          disagreements.push({ ...bill, detail: detail?.displayNumber, expected });
        }
      }
      expect(disagreements).toEqual([]);
    },
  );
});

describe('getBills and getBillDetail', () => {
  test('the list is newest first, with item counts and payment methods read as cash or gpay', async () => {
    const db = await freshDb();
    const older = await saveBillAt('2026-03-01T10:00:00.000Z', [tea, bun]);
    // Inserted by hand to get a bill with no lines and a payment method that is neither cash nor
    // gpay. Its item count must come out as 0, not null, and its total of 5 is the stored one.
    const bare = (
      await db.run(
        "INSERT INTO bills (created_at, total, payment_method) VALUES ('2026-03-02T10:00:00.000Z', 5, 'upi')",
      )
    ).lastInsertRowId;
    expect(await getBills()).toEqual([
      expect.objectContaining({ id: bare, itemCount: 0, paymentMethod: 'cash', total: 5 }),
      expect.objectContaining({ id: older, itemCount: 3, paymentMethod: 'cash', total: 35 }),
    ]);
    expect(await getBillDetail(bare)).toMatchObject({ items: [], itemCount: 0 });
  });

  test('an id without a bill gives none', async () => {
    await freshDb();
    expect(await getBillDetail(42)).toBeNull();
  });
});

describe('getAllBillsForExport', () => {
  test('records carry the bill fields, the lines, and a cloud id only when one is stored', async () => {
    await freshDb();
    // An empty items list is skipped whole and must leave no trace of doc-1; otherwise the next
    // import would take the same cloud id for a repeat and the second record below would be
    // missing.
    await importBills([{ cloudId: 'doc-1', createdAt: '2026-03-01T10:00:00.000Z', items: [] }]);
    await importBills([
      {
        cloudId: 'doc-1',
        createdAt: '2026-03-01T10:00:00.000Z',
        items: [{ itemName: 'Tea', unitPrice: 10, quantity: 1 }],
      },
    ]);
    const local = await saveBillAt('2026-03-02T10:00:00.000Z', [tea, bun]);

    const records = await getAllBillsForExport();
    // Comparing the key names shows that a bill made here has no cloudId key at all, which a look
    // at its value alone would not tell from undefined. The newest bill comes first, so the local
    // one of 2 March leads.
    expect(records.map((record) => Object.keys(record))).toEqual([
      [
        'id',
        'createdAt',
        'total',
        'itemCount',
        'paymentMethod',
        'customerName',
        'customerPhone',
        'displayNumber',
        'items',
      ],
      [
        'id',
        'createdAt',
        'total',
        'itemCount',
        'paymentMethod',
        'customerName',
        'customerPhone',
        'displayNumber',
        'items',
        'cloudId',
      ],
    ]);
    expect(records[0]).toMatchObject({
      id: local,
      items: [{ itemName: 'Tea' }, { itemName: 'Bun' }],
    });
    expect(records[1]).toMatchObject({ cloudId: 'doc-1', items: [{ itemName: 'Tea' }] });
  });

  test('a backup moves every bill to another device once, however often it is imported', async () => {
    await freshDb();
    await saveBillAt('2026-03-01T10:00:00.000Z', [tea, bun]);
    await saveBillAt('2026-03-02T10:00:00.000Z', [bun]);
    // The trip through JSON gives the records the form they have in a backup file, where keys
    // holding undefined disappear.
    const backup = JSON.parse(JSON.stringify(await getAllBillsForExport())) as unknown[];

    // The second empty database plays the other device. Its first import stores the old ids 1 and
    // 2 as cloud ids, and by these the second import recognises both bills and adds none.
    await freshDb();
    expect(await importBills(backup)).toBe(2);
    expect(await importBills(backup)).toBe(0);
    const restored = await getAllBillsForExport();
    expect(
      restored.map(({ createdAt, total, cloudId }) => ({ createdAt, total, cloudId })),
    ).toEqual([
      { createdAt: '2026-03-02T10:00:00.000Z', total: 10, cloudId: '2' },
      { createdAt: '2026-03-01T10:00:00.000Z', total: 35, cloudId: '1' },
    ]);
    expect(restored[1]?.items.map((line) => line.itemName)).toEqual(['Tea', 'Bun']);
  });
});

describe('importBills', () => {
  const line = { itemName: 'Tea', unitPrice: 10, quantity: 2 };

  test('the identity is the cloud id, else the id as text, else none', async () => {
    const db = await freshDb();
    await importBills([
      { cloudId: 'doc-7', id: 3, items: [line] },
      { id: 70, items: [line] },
      { items: [line] },
    ]);
    expect(await db.getAll('SELECT cloud_id FROM bills ORDER BY id')).toEqual([
      { cloud_id: 'doc-7' },
      { cloud_id: '70' },
      { cloud_id: null },
    ]);
  });

  test('records already here are skipped by cloud identity: a cloud id, else a local id', async () => {
    await freshDb();
    // In the empty database this bill gets id 1 and the import below id 2, so importedId names a
    // bill whose identity is doc-1, not '2'.
    const own = await saveBillAt('2026-03-01T10:00:00.000Z');
    await importBills([{ cloudId: 'doc-1', items: [line] }]);
    const importedId = own + 1;
    const outcomes = [];
    for (const record of [
      // A bill made here, as its backup or its cloud copy names it.
      { id: own, items: [line] },
      { cloudId: String(own), items: [line] },
      { cloudId: 'doc-1', items: [line] },
      // Not digits, so it can only match a cloud id.
      { cloudId: `${own}a`, items: [line] },
      // The local id of an imported bill is not its identity.
      { id: importedId, items: [line] },
    ]) {
      // One record per call gives an outcome for each. With own = 1, the identities '1', '1' and
      // 'doc-1' are found and add nothing; '1a' and '2' match neither a cloud id nor a bill made
      // here, so each adds one.
      outcomes.push(await importBills([record]));
    }
    expect(outcomes).toEqual([0, 0, 0, 1, 1]);
  });

  test('skipped records are not counted and the import goes on with the next', async () => {
    const db = await freshDb();
    const added = await importBills([
      null,
      { id: 1, items: 'Tea' },
      { id: 2, items: [] },
      { id: 3, items: [line, { itemName: 'Bun', quantity: 1 }] },
      { id: 4, items: [{ itemName: 'Bun', unitPrice: 'ten', quantity: 1 }] },
      { id: 5, items: [line] },
    ]);
    expect(added).toBe(1);
    expect(await db.getAll('SELECT cloud_id FROM bills')).toEqual([{ cloud_id: '5' }]);
    // Record 3 starts with a good line, so a count of 1 also shows that nothing of a skipped
    // record is kept.
    expect(await count(db, 'bill_items')).toBe(1);
  });

  test('damaged bills from outside are skipped whole and uncounted; no receipt shows Infinity', async () => {
    fixClock('2026-05-01T10:00:00.000Z');
    const db = await freshDb();
    // One such line is still finite; two of them overflow the total to Infinity, which is why
    // record 1 carries it twice.
    const huge = { itemName: 'Tea', unitPrice: 1e308, quantity: 1 };
    const added = await importBills([
      { id: 1, items: [huge, huge] },
      { id: 2, items: [{ itemName: 'Tea', unitPrice: 10, quantity: -5 }] },
      { id: 3, items: [{ itemName: 'Tea', unitPrice: 10, quantity: 2.5 }] },
      { id: 4, items: [{ itemName: 'Tea', unitPrice: 10, quantity: 1e300 }] },
      { id: 5, items: [line, { itemName: 'Bun', unitPrice: -6, quantity: 1 }] },
      { id: 6, createdAt: '0000-01-01T00:00:00.000Z', items: [line] },
      { id: 7, createdAt: '9999-12-31T23:59:59.000Z', items: [line] },
      { id: 8, createdAt: '2026-04-30T10:00:00.000Z', items: [line] },
    ]);
    expect(added).toBe(1);
    expect(await db.getAll('SELECT cloud_id, total FROM bills')).toEqual([
      { cloud_id: '8', total: line.unitPrice * line.quantity },
    ]);
    expect(await count(db, 'bill_items')).toBe(1);
  });

  test('the stored bill takes its total from the lines and leaves the customer out', async () => {
    fixClock('2026-05-01T10:00:00.000Z');
    await freshDb();
    await importBills([
      {
        id: 9,
        total: 999,
        paymentMethod: 'upi',
        customerName: 'Ravi',
        customerPhone: '9840012345',
        items: [line, { unitPrice: 5, quantity: 1 }],
      },
    ]);
    const [bill] = await getBills();
    // The total is 10 × 2 + 5 × 1 = 25, not the stated 999. The entry without a name counts
    // towards it but is not stored, so itemCount is 2. The record gives no time, so the bill is
    // dated by the fixed clock.
    expect(bill).toMatchObject({
      createdAt: '2026-05-01T10:00:00.000Z',
      total: 25,
      itemCount: 2,
      paymentMethod: 'cash',
      customerName: null,
      customerPhone: null,
    });
  });

  test('two imports at the same time add each record once', async () => {
    const db = await freshDb();
    const records = Array.from({ length: 30 }, (_, i) => ({ cloudId: `doc-${i}`, items: [line] }));
    // Only the sum is checked, since how the records are shared between the two calls does not
    // matter. If both looked for known bills before either stored any, the sum would be 60.
    const counts = await Promise.all([importBills(records), importBills(records)]);
    expect(counts[0] + counts[1]).toBe(30);
    expect(await count(db, 'bills')).toBe(30);
  });

  test('a repeated record is caught also when it falls in a later part of a long import', async () => {
    const db = await freshDb();
    const records = Array.from({ length: 450 }, (_, i) => ({ cloudId: `doc-${i}`, items: [line] }));
    records.push({ cloudId: 'doc-3', items: [line] });
    expect(await importBills(records)).toBe(450);
    expect(await count(db, 'bills')).toBe(450);
  });

  test('a long import keeps each line with its own bill, and ids are never handed out twice', async () => {
    const db = await freshDb();
    await saveBillAt(local(2026, 3, 1, 9));
    await saveBillAt(local(2026, 3, 1, 10));
    // Frees the highest id handed out so far. An id worked out as the largest present plus one
    // would be 2 again, which the check on the row ids would show.
    await deleteBill(2);
    // Bills have 1, 2 or 3 lines in turn, and each line's text names its bill, so a line stored
    // under a neighbouring bill is noticed.
    const records = Array.from({ length: 450 }, (_, i) => ({
      cloudId: `doc-${i}`,
      createdAt: '2026-03-01T03:00:00.000Z',
      items: Array.from({ length: 1 + (i % 3) }, (__, j) => ({
        itemName: `bill ${i} line ${j}`,
        unitPrice: i + 1,
        quantity: 1 + j,
      })),
    }));
    expect(await importBills(records)).toBe(450);
    const rows = await db.getAll<{ id: number; cloudId: string; lines: string; total: number }>(
      `SELECT b.id, b.cloud_id AS cloudId, b.total,
         (SELECT GROUP_CONCAT(item_name, '|') FROM bill_items WHERE bill_id = b.id) AS lines
       FROM bills b WHERE b.cloud_id IS NOT NULL ORDER BY b.id`,
    );
    // The deleted bill's id 2 is not taken again; the imported bills follow it in file order.
    expect(rows.map((row) => row.id)).toEqual(Array.from({ length: 450 }, (_, i) => i + 3));
    rows.forEach((row, i) => {
      expect(row.cloudId).toBe(`doc-${i}`);
      const expected = Array.from({ length: 1 + (i % 3) }, (__, j) => `bill ${i} line ${j}`);
      expect(row.lines).toBe(expected.join('|'));
      // For i = 1 the price is 2 and the quantities are 1 and 2, so the total is 2 + 4 = 6.
      expect(row.total).toBe(expected.reduce((sum, _, j) => sum + (i + 1) * (1 + j), 0));
    });
    // The imported bills took ids 3 to 452, so the next bill made here gets 453.
    expect(await saveBillAt(local(2026, 3, 3, 9))).toBe(453);
    // Looked up in several statements, every one of them is found the second time.
    expect(await importBills(records)).toBe(0);
  });

  test('a record past the first transaction is checked against the bills the first one stored', async () => {
    const db = await freshDb();
    const records = Array.from({ length: 1001 }, (_, i) => ({
      cloudId: `doc-${i}`,
      items: [line],
    }));
    // doc-3 repeats a record from near the start and doc-1000 the last distinct one, so repeats
    // are tried both far from and close to their first appearance.
    records.push({ cloudId: 'doc-3', items: [line] }, { cloudId: 'doc-1000', items: [line] });
    expect(await importBills(records)).toBe(1001);
    expect(await count(db, 'bills')).toBe(1001);
  });

  test('a failure while storing leaves no bill without its lines and no line without its bill', async () => {
    const db = await freshDb();
    await failLinesNamed(db, 'Boom');
    await expect(
      importBills([
        { cloudId: 'ok', items: [line] },
        { cloudId: 'bad', items: [line, { itemName: 'Boom', unitPrice: 1, quantity: 1 }] },
      ]),
    ).rejects.toThrow('line refused');
    // Only 'bad' is looked up by name; whether 'ok' stays is left open. The counts below hold
    // either way, provided bills and lines are stored or undone together.
    expect(await db.getAll("SELECT id FROM bills WHERE cloud_id = 'bad'")).toEqual([]);
    expect(
      await db.getFirst(
        `SELECT (SELECT COUNT(*) FROM bills WHERE id NOT IN (SELECT bill_id FROM bill_items)) AS bare,
           (SELECT COUNT(*) FROM bill_items WHERE bill_id NOT IN (SELECT id FROM bills)) AS orphans`,
      ),
    ).toEqual({ bare: 0, orphans: 0 });
  });
});

describe('deleting bills', () => {
  test('deleteBill takes the lines with it and gives the cloud identity', async () => {
    const db = await freshDb();
    const own = await saveBillAt('2026-03-01T10:00:00.000Z');
    await importBills([
      { cloudId: 'doc-1', items: [{ itemName: 'Tea', unitPrice: 1, quantity: 1 }] },
    ]);
    const imported = own + 1;

    // A bill made here has no cloud id of its own and answers with its id as text; an imported one
    // answers with the id it came with.
    expect(await getBillCloudId(own)).toBe(String(own));
    expect(await getBillCloudId(imported)).toBe('doc-1');
    expect(await deleteBill(imported)).toBe('doc-1');
    expect(await deleteBill(own)).toBe(String(own));
    // An id without a bill is no error: deleting it still gives the id as text.
    expect(await deleteBill(99)).toBe('99');
    expect(await getBillCloudId(99)).toBe('99');
    expect([await count(db, 'bills'), await count(db, 'bill_items')]).toEqual([0, 0]);
  });

  test('deleteAllBills gives every identity and leaves the archived month totals', async () => {
    const db = await freshDb();
    await db.run(
      "INSERT INTO sales_summary (month, total_sales, bill_count) VALUES ('2025-12', 100, 2)",
    );
    await saveBillAt('2026-03-01T10:00:00.000Z');
    await importBills([
      { cloudId: 'doc-1', items: [{ itemName: 'Tea', unitPrice: 1, quantity: 1 }] },
    ]);
    // The imported bill is reported as doc-1 and not by its local id 2. The month row was put in
    // directly and belongs to no bill here, so it has to outlive them.
    expect(await deleteAllBills()).toEqual(['1', 'doc-1']);
    expect([await count(db, 'bills'), await count(db, 'bill_items')]).toEqual([0, 0]);
    expect(await db.getFirst('SELECT bill_count FROM sales_summary')).toEqual({ bill_count: 2 });
  });
});

describe('getNewestBills', () => {
  test.each<BillNumberReset>(['none', 'daily', 'weekly', 'monthly'])(
    'with reset %s the first bills of the list come with the numbers of the whole list',
    async (reset) => {
      await setSetting('shop_bill_number_reset', reset);
      // Across a month end, a week end (Sunday 31 Jan to Monday 1 Feb) and several days, with
      // two bills sharing an instant.
      const instants = [
        local(2027, 1, 30, 9),
        local(2027, 1, 30, 18),
        local(2027, 1, 31, 8),
        local(2027, 1, 31, 23, 59),
        local(2027, 2, 1, 0, 0),
        local(2027, 2, 1, 0, 0),
        local(2027, 2, 1, 7),
        local(2027, 2, 2, 7),
      ];
      for (const at of instants) await saveBillAt(at);
      const whole = await getBills();
      // The limits cut periods and the tied pair apart: with daily numbers, limit 2 returns the
      // 07:00 bill of 1 February as number 3, though the two midnight bills before it are not
      // returned. 0 gives an empty list, 8 is the whole list and 20 asks for more than there is.
      for (const limit of [0, 1, 2, 3, 5, 8, 20]) {
        expect(await getNewestBills(limit)).toEqual(whole.slice(0, limit));
      }
    },
  );
});
