/** @jest-environment node */
import { fixClock } from '../../test/clock';
import { freshDb } from '../../test/database';
import {
  createExpense,
  deleteExpenseItem,
  getAllExpensesForExport,
  getExpenseItems,
  getExpenseSummary,
  getExpensesForRange,
  reorderExpenseItems,
  saveExpenseItem,
} from './expenses';
import type { DbHandle } from './handle';
import type { ExpenseItemInput, PaymentMethod } from './types';

function expenseType(overrides: Partial<ExpenseItemInput> = {}): ExpenseItemInput {
  // Without an `id` in the overrides `saveExpenseItem` adds a new type; with one it updates that
  // type.
  return { name: 'Gas', iconUri: null, color: '#E64848', baseAmount: 900, ...overrides };
}

/** Logs an expense as if at the given instant. */
async function expenseAt(
  instant: string,
  name: string,
  amount: number,
  method: PaymentMethod = 'cash',
): Promise<number> {
  // The clock stays at this instant after the call, so a test that asks for a period relative to
  // now has to set it again first.
  fixClock(instant);
  return createExpense(name, amount, method);
}

let db: DbHandle;

beforeEach(async () => {
  db = await freshDb();
  // A fixed time lets the tests compare `createdAt` exactly.
  fixClock('2026-03-10T12:00:00.000Z');
});

describe('expense types', () => {
  test('none at first; new types go to the end and read back in full', async () => {
    expect(await getExpenseItems()).toEqual([]);
    const gas = await saveExpenseItem(expenseType());
    const puffs = await saveExpenseItem(expenseType({ name: 'Puffs', baseAmount: null }));
    expect(await getExpenseItems()).toEqual([
      {
        id: gas,
        name: 'Gas',
        iconUri: null,
        color: '#E64848',
        baseAmount: 900,
        sortOrder: 0,
        createdAt: '2026-03-10T12:00:00.000Z',
      },
      expect.objectContaining({ id: puffs, name: 'Puffs', baseAmount: null, sortOrder: 1 }),
    ]);
  });

  test('an update changes the fields and keeps position and time', async () => {
    await saveExpenseItem(expenseType());
    const milk = await saveExpenseItem(expenseType({ name: 'Milk' }));
    // A day later, so an update that wrote the creation time anew would show in the result below.
    fixClock('2026-03-11T12:00:00.000Z');
    expect(
      await saveExpenseItem({
        id: milk,
        name: 'Milk packets',
        iconUri: 'file:///i.png',
        color: '#27AE60',
        baseAmount: 60,
      }),
    ).toBe(milk);
    expect((await getExpenseItems())[1]).toEqual({
      id: milk,
      name: 'Milk packets',
      iconUri: 'file:///i.png',
      color: '#27AE60',
      baseAmount: 60,
      sortOrder: 1,
      createdAt: '2026-03-10T12:00:00.000Z',
    });
  });

  test('updating a type that no longer exists fails and adds nothing', async () => {
    // The database is empty, so id 8 matches no row. The list read afterwards shows that the
    // failed update did not turn into an insert.
    await expect(saveExpenseItem(expenseType({ id: 8 }))).rejects.toThrow(
      'expense type 8 does not exist',
    );
    expect(await getExpenseItems()).toEqual([]);
  });

  test('reorder sets the listed positions; a type left out keeps its own', async () => {
    const a = await saveExpenseItem(expenseType({ name: 'A' }));
    const b = await saveExpenseItem(expenseType({ name: 'B' }));
    const c = await saveExpenseItem(expenseType({ name: 'C' }));
    // A, B and C start at 0, 1 and 2. The call gives C 0 and A 1, while B, which is not listed,
    // keeps its 1. A and B then share a position, and A is listed first.
    await reorderExpenseItems([c, a]);
    expect((await getExpenseItems()).map((t) => [t.id, t.sortOrder])).toEqual([
      [c, 0],
      [a, 1],
      [b, 1],
    ]);
  });

  test('deleting a type leaves the expenses logged under its name', async () => {
    const gas = await saveExpenseItem(expenseType());
    await createExpense('Gas', 900, 'cash');
    await deleteExpenseItem(gas);
    expect(await getExpenseItems()).toEqual([]);
    // An expense keeps the name as its own text, so the export still shows 'Gas' with no type left
    // to look it up in.
    expect((await getAllExpensesForExport()).map((e) => e.itemName)).toEqual(['Gas']);
  });
});

describe('logging expenses', () => {
  test('an expense is stored at the current time and the export lists oldest first', async () => {
    // The later expense is logged first and so gets the smaller id; the export can only come out
    // right if it sorts by time.
    const later = await expenseAt('2026-03-10T09:00:00.000Z', 'Milk', 60, 'gpay');
    const earlier = await expenseAt('2026-03-09T09:00:00.000Z', 'Gas', 900.5);
    expect(await getAllExpensesForExport()).toEqual([
      {
        id: earlier,
        createdAt: '2026-03-09T09:00:00.000Z',
        itemName: 'Gas',
        amount: 900.5,
        paymentMethod: 'cash',
      },
      {
        id: later,
        createdAt: '2026-03-10T09:00:00.000Z',
        itemName: 'Milk',
        amount: 60,
        paymentMethod: 'gpay',
      },
    ]);
  });

  test('a range lists its expenses newest first, both bounds included', async () => {
    // A custom day runs from its local midnight to the next one, the end instant included.
    const start = new Date(2026, 2, 5).toISOString();
    // Months count from 0 in this constructor, so 2 is March. Both bounds are local midnights
    // converted to UTC text, which keeps the test independent of the machine's time zone.
    const end = new Date(2026, 2, 6).toISOString();
    // One millisecond is the smallest step the stored text can express, so 'Before' and 'After'
    // lie as close outside the range as possible.
    const justBefore = new Date(Date.parse(start) - 1).toISOString();
    const justAfter = new Date(Date.parse(end) + 1).toISOString();
    await expenseAt(justBefore, 'Before', 1);
    await expenseAt(start, 'Start', 2);
    await expenseAt(new Date(Date.parse(start) + 3600 * 1000).toISOString(), 'Inside', 3);
    await expenseAt(end, 'End', 4);
    await expenseAt(justAfter, 'After', 5);

    // The rows went in oldest first and come back reversed. 'End' belongs to the range although
    // its instant is already the midnight of 6 March.
    expect((await getExpensesForRange('custom', '2026-03-05')).map((e) => e.itemName)).toEqual([
      'End',
      'Inside',
      'Start',
    ]);
  });

  test('today holds what was logged since local midnight, not the evening before', async () => {
    const midnight = new Date(2026, 2, 10);
    const now = new Date(midnight.getTime() + 9 * 3600 * 1000).toISOString();
    // One minute before local midnight, and the next expense thirty minutes after it: less than
    // two hours apart, but on different local days.
    await expenseAt(new Date(midnight.getTime() - 60 * 1000).toISOString(), 'Yesterday', 10);
    await expenseAt(new Date(midnight.getTime() + 30 * 60 * 1000).toISOString(), 'Early', 20);
    // `expenseAt` left the clock at 00:30; this moves it to nine hours after midnight on the same
    // day.
    fixClock(now);
    expect((await getExpensesForRange('today')).map((e) => e.itemName)).toEqual(['Early']);
  });
});

describe('expense summary', () => {
  test('a period without expenses is all zeros', async () => {
    await expenseAt('2026-01-01T00:00:00.000Z', 'Old', 70);
    // Logging 'Old' moved the clock to January. Without setting it back, 'week' would be counted
    // from there and would include the 70.
    fixClock('2026-03-10T12:00:00.000Z');
    expect(await getExpenseSummary('week')).toEqual({
      totalExpenses: 0,
      expenseCount: 0,
      cash: 0,
      upi: 0,
    });
  });

  test('50 in cash and 30 by UPI give 80 over 2; an unknown method counts as cash', async () => {
    await expenseAt('2026-03-09T10:00:00.000Z', 'Gas', 50, 'cash');
    await expenseAt('2026-03-09T11:00:00.000Z', 'Milk', 30, 'gpay');
    fixClock('2026-03-10T12:00:00.000Z');
    expect(await getExpenseSummary('week')).toEqual({
      totalExpenses: 80,
      expenseCount: 2,
      cash: 50,
      upi: 30,
    });

    // Written with SQL to get a payment method the summary has no field for. The amount joins
    // cash, 50 + 12.5 = 62.5, and the total becomes 92.5, so cash and UPI still add up to it.
    await db.run(
      "INSERT INTO expenses (created_at, item_name, amount, payment_method) VALUES (?, 'Card', 12.5, 'card')",
      '2026-03-10T11:00:00.000Z',
    );
    expect(await getExpenseSummary('all')).toEqual({
      totalExpenses: 92.5,
      expenseCount: 3,
      cash: 62.5,
      upi: 30,
    });
  });

  test('the summary covers the same period as the list', async () => {
    // This is 37 days before the clock set below, so it falls outside both the week and the month.
    await expenseAt('2026-02-01T10:00:00.000Z', 'Long ago', 500, 'gpay');
    await expenseAt('2026-03-08T10:00:00.000Z', 'Recent', 40, 'gpay');
    fixClock('2026-03-10T12:00:00.000Z');
    expect(await getExpenseSummary('week')).toMatchObject({ expenseCount: 1, upi: 40 });
    expect(await getExpenseSummary('month')).toMatchObject({ expenseCount: 1, upi: 40 });
    // Only 'all' reaches back to February: 500 + 40 = 540 over two expenses.
    expect(await getExpenseSummary('all')).toMatchObject({ expenseCount: 2, upi: 540 });
  });
});
