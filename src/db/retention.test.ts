/** @jest-environment node */
import { fixClock } from '../../test/clock';
import { freshDb } from '../../test/database';
import { createBillFromCart, importBills } from './bills';
import type { DbHandle } from './handle';
import {
  archiveOldBills,
  archiveOldBillsIfDue,
  getArchivedSummary,
  isArchivedBillCloudId,
} from './retention';
import { getSetting, setSetting } from './settings';
import type { PaymentMethod } from './types';

/**
 * Runs the archive against a fresh database: bills are saved under a shifted clock, the archive
 * runs at the fixed present, and the live bills, the month rows and the remembered cloud ids are
 * then read back. The clock is shared state, so saving a bill moves it and puts it back, and each
 * test starts from the same instant. The last group covers the stamp that spaces the runs 24 hours
 * apart.
 */
const NOW = '2026-05-20T12:00:00.000Z';
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * A negative `ms` gives a later instant. 50 days before NOW is 2026-03-31T12:00:00.000Z, the
 * cut-off of a run at NOW.
 */
function before(ms: number, from = NOW): string {
  return new Date(Date.parse(from) - ms).toISOString();
}

/**
 * The cart call takes no date, so the bill's age comes from the clock. With a single unit of one
 * item, the price is also the bill's total.
 */
async function saveBillAt(at: string, total: number, payment: PaymentMethod = 'cash') {
  fixClock(at);
  const id = await createBillFromCart(
    [{ name: 'Tea', variantLabel: null, unitPrice: total, quantity: 1 }],
    payment,
    '',
    '',
  );
  // Without this step the next archive run would measure its window from the bill's own instant
  // and find it too young.
  fixClock(NOW);
  return id;
}

async function months(db: DbHandle) {
  return db.getAll('SELECT * FROM sales_summary ORDER BY month');
}

async function liveBillIds(db: DbHandle): Promise<number[]> {
  return (await db.getAll<{ id: number }>('SELECT id FROM bills ORDER BY id')).map((r) => r.id);
}

beforeEach(() => fixClock(NOW));

describe('archiveOldBills', () => {
  test('bills older than 50 × 24 hours go, with their lines; younger ones stay', async () => {
    const db = await freshDb();
    // The totals are distinct powers of ten, so the month total shows which bills were rolled up:
    // 1100 can only be the last two.
    const [d49, d50, d50plus, d51] = [
      await saveBillAt(before(49 * DAY), 1),
      await saveBillAt(before(50 * DAY), 10),
      await saveBillAt(before(50 * DAY + 1), 100),
      await saveBillAt(before(51 * DAY), 1000),
    ];
    // The comparison with the cut-off is strict: the bill exactly 50 days old stays, the one a
    // millisecond older goes.
    expect(await archiveOldBills()).toEqual({ archived: 2 });
    expect(await liveBillIds(db)).toEqual([d49, d50]);
    // The archive deletes from bills only. The lines go through the ON DELETE CASCADE of bill_id,
    // which SQLite applies only while foreign keys are enabled on the connection.
    expect(
      await db.getAll('SELECT bill_id FROM bill_items WHERE bill_id IN (?, ?)', d50plus, d51),
    ).toEqual([]);
    expect(await months(db)).toEqual([
      { month: '2026-03', total_sales: 1100, bill_count: 2, cash_total: 1100, upi_total: 0 },
    ]);
  });

  test('a later run adds to the month rows; months are UTC months', async () => {
    const db = await freshDb();
    await saveBillAt('2026-03-05T10:00:00.000Z', 100, 'cash');
    await saveBillAt('2026-03-06T10:00:00.000Z', 50, 'gpay');
    // Past local midnight of 1 February east of UTC, but still January in UTC.
    await saveBillAt('2026-01-31T20:00:00.000Z', 7, 'cash');
    await archiveOldBills();
    expect(await months(db)).toEqual([
      { month: '2026-01', total_sales: 7, bill_count: 1, cash_total: 7, upi_total: 0 },
      { month: '2026-03', total_sales: 150, bill_count: 2, cash_total: 100, upi_total: 50 },
    ]);

    // Saved after the first run but dated before the cut-off, so it meets an existing March row:
    // the upsert adds 20 to 150 instead of replacing it.
    await saveBillAt('2026-03-20T10:00:00.000Z', 20, 'cash');
    expect(await archiveOldBills()).toEqual({ archived: 1 });
    // With nothing left before the cut-off the run returns early, so repeating it cannot add a
    // month twice.
    expect(await archiveOldBills()).toEqual({ archived: 0 });
    expect((await months(db))[1]).toEqual({
      month: '2026-03',
      total_sales: 170,
      bill_count: 3,
      cash_total: 120,
      upi_total: 50,
    });
    expect(await getArchivedSummary()).toEqual({
      totalSales: 177,
      billCount: 4,
      cash: 127,
      upi: 50,
    });
  });

  test('a month partly inside the window is archived bill by bill', async () => {
    const db = await freshDb();
    await saveBillAt(before(55 * DAY), 10);
    const young = await saveBillAt(before(45 * DAY), 20);
    await archiveOldBills();
    expect(await liveBillIds(db)).toEqual([young]);
    // Ten days on, the bill of 45 days is 55 days old and leaves too. The total of 30 is 10 from
    // the first run plus 20 from this one.
    fixClock(new Date(Date.parse(NOW) + 10 * DAY).toISOString());
    await archiveOldBills();
    expect(await liveBillIds(db)).toEqual([]);
    expect(await getArchivedSummary()).toMatchObject({ totalSales: 30, billCount: 2 });
  });

  test('any number of bills is archived in one run', async () => {
    const db = await freshDb();
    // More rows than SQLite's default limit of 32766 bound values, so a run that bound one id per
    // bill would fail here. The archive binds only the cut-off.
    await db.exec(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 40000)
      INSERT INTO bills (created_at, total) SELECT '2026-03-01T10:00:00.000Z', 1 FROM n`);
    expect(await archiveOldBills()).toEqual({ archived: 40000 });
    expect(await getArchivedSummary()).toMatchObject({ totalSales: 40000, billCount: 40000 });
    expect(await liveBillIds(db)).toEqual([]);
  });

  test('a run that fails part-way changes nothing, and the next run counts each bill once', async () => {
    const db = await freshDb();
    await saveBillAt(before(60 * DAY), 10);
    // The delete is the last statement of the transaction, so when the trigger aborts it the month
    // totals and cloud ids are already written and must be rolled back.
    await db.exec(`CREATE TRIGGER refuse_delete BEFORE DELETE ON bills
      BEGIN SELECT RAISE(ABORT, 'delete refused'); END`);
    await expect(archiveOldBills()).rejects.toThrow('delete refused');
    expect(await months(db)).toEqual([]);
    // A bill without a cloud id is remembered by its local id as text, and the first bill of a
    // fresh database has id 1.
    expect(await isArchivedBillCloudId('1')).toBe(false);

    await db.exec('DROP TRIGGER refuse_delete');
    await archiveOldBills();
    expect(await getArchivedSummary()).toMatchObject({ totalSales: 10, billCount: 1 });
  });
});

describe('archived bills and the cloud copy', () => {
  const tea = { itemName: 'Tea', unitPrice: 10, quantity: 1 };

  test('an archived bill is not imported again; a device that never held it imports it', async () => {
    await freshDb();
    const own = await saveBillAt(before(60 * DAY), 10);
    await importBills([{ cloudId: 'doc-9', createdAt: before(60 * DAY), items: [tea] }]);
    await archiveOldBills();

    expect(await isArchivedBillCloudId(String(own))).toBe(true);
    expect(await isArchivedBillCloudId('doc-9')).toBe(true);
    expect(await isArchivedBillCloudId('doc-10')).toBe(false);
    // As a pull from the cloud would bring them back: by the id it was pushed under, or cloud id.
    const cloudBills = [
      { id: own, createdAt: before(60 * DAY), items: [tea] },
      { cloudId: 'doc-9', createdAt: before(60 * DAY), items: [tea] },
      { cloudId: 'doc-10', items: [tea] },
    ];
    // Only doc-10 is new; the other two are recognised by the ids the archive recorded, although
    // their rows are gone from bills.
    expect(await importBills(cloudBills)).toBe(1);
    expect(await getArchivedSummary()).toMatchObject({ billCount: 2 });

    // The memory of archived ids lives in the database, so a new one knows none of them and takes
    // all three bills.
    await freshDb();
    expect(await importBills(cloudBills)).toBe(3);
  });
});

describe('archiveOldBillsIfDue', () => {
  let db: DbHandle;

  beforeEach(async () => {
    db = await freshDb();
  });

  // Shows whether a run took place by its effect: a 60-day-old bill disappears only if the archive
  // ran. It needs a database with no other bills.
  async function oldBillArchived(): Promise<boolean> {
    await saveBillAt(before(60 * DAY), 1);
    await archiveOldBillsIfDue();
    return (await liveBillIds(db)).length === 0;
  }

  test('runs without an earlier run and stamps the current instant', async () => {
    expect(await oldBillArchived()).toBe(true);
    expect(await getSetting('last_bill_archive_at')).toBe(NOW);
  });

  // Exactly 24 hours is already due. A future stamp gives a negative age, which is below the
  // interval, while unreadable text counts as no earlier run.
  test.each([
    ['23 h 59 min ago', before(24 * HOUR - 60 * 1000), false],
    ['24 h ago', before(24 * HOUR), true],
    ['two days ago', before(2 * DAY), true],
    ['an hour in the future', before(-HOUR), false],
    ['not an instant', 'yesterday', true],
  ])('with the last run %s, it runs: %p', async (_case, lastRun, runs) => {
    await setSetting('last_bill_archive_at', lastRun);
    expect(await oldBillArchived()).toBe(runs);
    expect(await getSetting('last_bill_archive_at')).toBe(runs ? NOW : lastRun);
  });

  test('a stamp in the future holds the archive until 24 hours after it', async () => {
    // The stamp is 17:00 UTC on 20 May. At 16:00 the next day 23 hours have passed and nothing
    // runs; at 17:00 the run is due and, even with no bills to archive, moves the stamp.
    const stamp = new Date(Date.parse(NOW) + 5 * HOUR).toISOString();
    await setSetting('last_bill_archive_at', stamp);
    fixClock(new Date(Date.parse(stamp) + 23 * HOUR).toISOString());
    await archiveOldBillsIfDue();
    expect(await getSetting('last_bill_archive_at')).toBe(stamp);
    const later = new Date(Date.parse(stamp) + 24 * HOUR).toISOString();
    fixClock(later);
    await archiveOldBillsIfDue();
    expect(await getSetting('last_bill_archive_at')).toBe(later);
  });

  test('a failed run leaves the stamp, so the next start tries again', async () => {
    await saveBillAt(before(60 * DAY), 1);
    await db.exec(`CREATE TRIGGER refuse_delete BEFORE DELETE ON bills
      BEGIN SELECT RAISE(ABORT, 'delete refused'); END`);
    await expect(archiveOldBillsIfDue()).rejects.toThrow('delete refused');
    // The stamp is written after the archive resolves, so a rejection skips it; a null stamp makes
    // the next call due at once.
    expect(await getSetting('last_bill_archive_at')).toBeNull();
  });
});
