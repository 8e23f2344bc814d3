/** @jest-environment node */
import { fixClock } from '../../test/clock';
import { freshDb } from '../../test/database';
import { closeAllConnections, injectStatementFaults } from '../platform/sqlite/index.node';
import { createBillFromCart, importBills } from './bills';
import { getDb, resetDbForTests } from './database';
import type { DbHandle } from './handle';
import { archiveOldBills } from './retention';
import { getSetting, setSetting } from './settings';

const NOW = '2026-05-20T12:00:00.000Z';
const DAY = 24 * 3600 * 1000;
/**
 * Counts back in whole 24-hour steps from the fixed NOW, so daysAgo(3) is
 * 2026-05-17T12:00:00.000Z.
 */
const daysAgo = (days: number) => new Date(Date.parse(NOW) - days * DAY).toISOString();

/**
 * Three lines of 30, 20 and 6; the check after the restart expects exactly this number of lines.
 */
const teaLines = [
  { name: 'Tea', variantLabel: 'Large', unitPrice: 15, quantity: 2 },
  { name: 'Coffee', variantLabel: null, unitPrice: 20, quantity: 1 },
  { name: 'Bun', variantLabel: null, unitPrice: 6, quantity: 1 },
];

const importedBill = (id: string, createdAt: string) => ({
  id,
  createdAt,
  paymentMethod: 'cash',
  items: [
    { itemName: 'Tea', unitPrice: 10, quantity: 2 },
    { itemName: 'Vada', unitPrice: 8, quantity: 1 },
  ],
});

/** Every bill with its line count and whether its total is the sum of its lines. */
async function billShapes(db: DbHandle) {
  return db.getAll<{ id: number; lines: number; whole: number }>(
    `SELECT b.id, COUNT(l.id) AS lines,
       ABS(b.total - COALESCE(SUM(l.line_total), 0)) < 1e-9 AS whole
     FROM bills b LEFT JOIN bill_items l ON l.bill_id = b.id GROUP BY b.id ORDER BY b.id`,
  );
}

/**
 * Includes the monthly summary next to the bills, so work that undid one but kept the other is
 * noticed.
 */
async function stateOf(db: DbHandle) {
  return {
    bills: await billShapes(db),
    months: await db.getAll('SELECT * FROM sales_summary ORDER BY month'),
  };
}

/**
 * One unit of work to break. It runs once undisturbed to count its statements and then once per
 * statement, each time on a fresh database after `prepare`, so both functions must do the same on
 * every run.
 */
interface Case {
  name: string;
  /** Data in place before the unit of work that is made to fail. */
  prepare: () => Promise<void>;
  work: () => Promise<unknown>;
}

const cases: Case[] = [
  {
    name: 'a bill save',
    prepare: async () => {
      await createBillFromCart(teaLines, 'cash', '', '');
    },
    work: () => createBillFromCart(teaLines, 'gpay', 'Ravi', '9876543210'),
  },
  {
    name: 'an import of bills',
    prepare: async () => {
      await importBills([importedBill('a', daysAgo(3))]);
    },
    work: () => importBills([importedBill('b', daysAgo(2)), importedBill('c', daysAgo(1))]),
  },
  {
    name: 'an archive run',
    prepare: async () => {
      await importBills([
        importedBill('old-1', daysAgo(80)),
        importedBill('old-2', daysAgo(60)),
        importedBill('new', daysAgo(1)),
      ]);
    },
    work: () => archiveOldBills(),
  },
];

/** How many statements the unit of work sends to the engine when nothing fails. */
async function countStatements(c: Case): Promise<number> {
  await freshDb();
  await c.prepare();
  let count = 0;
  // Installed after `prepare`, so only the statements of `work` count. Returning false lets a
  // statement through.
  injectStatementFaults(() => {
    count += 1;
    return false;
  });
  await c.work();
  injectStatementFaults(null);
  return count;
}

/** Closes the file and opens it again, as a restart of the app would. */
async function restart(): Promise<DbHandle> {
  // Closing makes SQLite drop a transaction that was never committed, so what can be read
  // afterwards is what really reached the file.
  closeAllConnections();
  resetDbForTests();
  return getDb();
}

beforeEach(() => fixClock(NOW));
// Also runs when a test fails halfway; otherwise its faults would break the setup of the next one.
afterEach(() => injectStatementFaults(null));

describe.each(cases)('a statement and then the ROLLBACK failing in $name', (c) => {
  test('at every statement: nothing partial, the next save works, later settings survive', async () => {
    const statements = await countStatements(c);
    // With a count of zero the loop below would not run and the test would pass without checking
    // anything. BEGIN and COMMIT alone make two, so this also asks for real work between them.
    expect(statements).toBeGreaterThan(3);
    for (let failing = 1; failing <= statements; failing += 1) {
      const db = await freshDb();
      await c.prepare();
      const before = await stateOf(db);

      let seen = 0;
      injectStatementFaults((sql) => {
        seen += 1;
        // Counting from 1, `failing` picks one statement per round. Every ROLLBACK fails as well,
        // which pushes the handle into closing and replacing its connection.
        return seen === failing || /^\s*ROLLBACK/i.test(sql);
      });
      await expect(c.work()).rejects.toThrow(/injected failure/);
      injectStatementFaults(null);

      // `failing` sits on both sides only so that a mismatch prints which statement was being
      // broken.
      expect({ failing, state: await stateOf(db) }).toEqual({ failing, state: before });
      const saved = await createBillFromCart(teaLines, 'cash', '', '');
      // Had the connection stayed inside the old transaction, this write would join it and be lost
      // at the restart below.
      await setSetting('shop_name', `Shop ${failing}`);

      const reopened = await restart();
      expect(await getSetting('shop_name')).toBe(`Shop ${failing}`);
      const bills = await billShapes(reopened);
      // Rows are ordered by id, so the earlier bills come first, unchanged, and what follows them
      // must be the one bill saved after the failure, complete.
      expect(bills.slice(0, before.bills.length)).toEqual(before.bills);
      expect(bills.slice(before.bills.length)).toEqual([{ id: saved, lines: 3, whole: 1 }]);
    }
  });
});

test('after a replaced connection, foreign keys still remove the lines of a deleted bill', async () => {
  const db = await freshDb();
  // With COMMIT failing, the transaction is still open when ROLLBACK fails too, so the handle has
  // to replace the connection.
  injectStatementFaults((sql) => /^\s*(COMMIT|ROLLBACK)/i.test(sql));
  await expect(createBillFromCart(teaLines, 'cash', '', '')).rejects.toThrow(/injected/);
  injectStatementFaults(null);
  const id = await createBillFromCart(teaLines, 'cash', '', '');
  // SQLite keeps the foreign key setting per connection, so a replacement has to switch it on
  // again or the lines would outlive their bill. `db` was obtained before the failure and still
  // works, because the handle swaps the connection inside itself.
  await db.run('DELETE FROM bills WHERE id = ?', id);
  expect(await db.getAll('SELECT id FROM bill_items')).toEqual([]);
});
