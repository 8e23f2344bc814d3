/*
 * Reads and writes two tables: expense_items holds the expense types with their look and position,
 * expenses the logged amounts. Each function takes the handle from getDb, runs its own statements,
 * and the readers turn snake_case rows into the app's camelCase types through toExpenseItem and
 * toExpense. A logged expense stores an item name as text and no type id, so editing or deleting a
 * type leaves earlier expenses as they were. The two range readers take their limits from
 * rangeBounds and compare created_at in the same way, so a list and its totals select rows by one
 * rule.
 */
import { nowIso } from '../platform/clock';
import { getDb } from './database';
import { rangeBounds } from './rangeBounds';
import type {
  Expense,
  ExpenseItem,
  ExpenseItemInput,
  ExpenseSummary,
  PaymentMethod,
  ReportRange,
} from './types';

/**
 * The field names must match the columns selected in getExpenseItems: the type argument of getAll
 * is gone at run time, so a column left out there would reach the app as undefined without an
 * error.
 */
interface ExpenseItemRow {
  id: number;
  name: string;
  icon_uri: string | null;
  color: string;
  base_amount: number | null;
  sort_order: number;
  created_at: string;
}

interface ExpenseRow {
  id: number;
  created_at: string;
  item_name: string;
  amount: number;
  payment_method: PaymentMethod;
}

/**
 * Shared by both queries that feed toExpense, so they cannot drift apart. A column added to
 * ExpenseRow has to be added here too. It is pasted into the SQL text, so it must stay a constant.
 */
const EXPENSE_COLUMNS = 'id, created_at, item_name, amount, payment_method';

function toExpenseItem(row: ExpenseItemRow): ExpenseItem {
  return {
    id: row.id,
    name: row.name,
    iconUri: row.icon_uri,
    color: row.color,
    baseAmount: row.base_amount,
    sortOrder: row.sort_order,
    createdAt: row.created_at,
  };
}

function toExpense(row: ExpenseRow): Expense {
  return {
    id: row.id,
    createdAt: row.created_at,
    itemName: row.item_name,
    amount: row.amount,
    paymentMethod: row.payment_method,
  };
}

export async function getExpenseItems(): Promise<ExpenseItem[]> {
  const db = await getDb();
  // The id settles the order of types that share a sort_order, so the list comes out the same on
  // every call.
  const rows = await db.getAll<ExpenseItemRow>(
    `SELECT id, name, icon_uri, color, base_amount, sort_order, created_at
       FROM expense_items ORDER BY sort_order ASC, id ASC`,
  );
  return rows.map(toExpenseItem);
}

/** Inserts a new expense type at the end, or updates one; gives its id. */
export async function saveExpenseItem(input: ExpenseItemInput): Promise<number> {
  const db = await getDb();
  if (input.id) {
    // sort_order and created_at are left out on purpose: an edit keeps the type's place in the
    // list and its creation time.
    const result = await db.run(
      'UPDATE expense_items SET name = ?, icon_uri = ?, color = ?, base_amount = ? WHERE id = ?',
      input.name,
      input.iconUri,
      input.color,
      input.baseAmount,
      input.id,
    );
    // A type deleted in the meantime must not be reported as saved.
    if (result.changes === 0) throw new Error(`expense type ${input.id} does not exist`);
    return input.id;
  }
  const count = await db.getFirst<{ n: number }>('SELECT COUNT(*) AS n FROM expense_items');
  const inserted = await db.run(
    `INSERT INTO expense_items (name, icon_uri, color, base_amount, sort_order, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
    input.name,
    input.iconUri,
    input.color,
    input.baseAmount,
    count?.n ?? 0,
    nowIso(),
  );
  return inserted.lastInsertRowId;
}

/** Logged expenses keep their copied names. */
export async function deleteExpenseItem(id: number): Promise<void> {
  const db = await getDb();
  // An id that is not there deletes nothing and raises no error, unlike an update in
  // saveExpenseItem.
  await db.run('DELETE FROM expense_items WHERE id = ?', id);
}

export async function reorderExpenseItems(orderedIds: readonly number[]): Promise<void> {
  const db = await getDb();
  // The index in the list becomes the position: [7, 3, 5] gives type 7 position 0, type 3 position
  // 1 and type 5 position 2. Types missing from the list keep their old position, so callers need
  // to pass every id.
  for (const [position, id] of orderedIds.entries()) {
    await db.run('UPDATE expense_items SET sort_order = ? WHERE id = ?', position, id);
  }
}

/**
 * Takes the name itself, not a type id, and stores the amount as given. The time comes from the
 * app's clock, not from the caller.
 */
export async function createExpense(
  itemName: string,
  amount: number,
  paymentMethod: PaymentMethod,
): Promise<number> {
  const db = await getDb();
  const inserted = await db.run(
    'INSERT INTO expenses (created_at, item_name, amount, payment_method) VALUES (?, ?, ?, ?)',
    nowIso(),
    itemName,
    amount,
    paymentMethod,
  );
  return inserted.lastInsertRowId;
}

export async function getAllExpensesForExport(): Promise<Expense[]> {
  const db = await getDb();
  const rows = await db.getAll<ExpenseRow>(
    `SELECT ${EXPENSE_COLUMNS} FROM expenses ORDER BY created_at ASC, id ASC`,
  );
  return rows.map(toExpense);
}

/** The period's expenses, newest first; both bounds are included. */
export async function getExpensesForRange(
  range: ReportRange,
  day?: string | null,
): Promise<Expense[]> {
  // The bounds are compared with created_at as they stand, so they have to be in the same format
  // that nowIso gives.
  const { start, end } = rangeBounds(range, day);
  const db = await getDb();
  const rows = await db.getAll<ExpenseRow>(
    `SELECT ${EXPENSE_COLUMNS} FROM expenses
      WHERE created_at >= ? AND created_at <= ?
      ORDER BY created_at DESC, id DESC`,
    start,
    end,
  );
  return rows.map(toExpense);
}

/** Totals of the period; every method other than "gpay" counts as cash. */
export async function getExpenseSummary(
  range: ReportRange,
  day?: string | null,
): Promise<ExpenseSummary> {
  const { start, end } = rangeBounds(range, day);
  const db = await getDb();
  const groups = await db.getAll<{ payment_method: string; total: number; n: number }>(
    `SELECT payment_method, COALESCE(SUM(amount), 0) AS total, COUNT(*) AS n FROM expenses
      WHERE created_at >= ? AND created_at <= ?
      GROUP BY payment_method`,
    start,
    end,
  );
  // Starts at zero because a period without expenses yields no groups at all. Cash rows of 50 and
  // 30 and a gpay row of 20 arrive as two groups (80 with n 2, 20 with n 1) and give totalExpenses
  // 100, expenseCount 3, cash 80 and upi 20; cash and upi add up to the total.
  const summary: ExpenseSummary = { totalExpenses: 0, expenseCount: 0, cash: 0, upi: 0 };
  for (const group of groups) {
    summary.totalExpenses += group.total;
    summary.expenseCount += group.n;
    if (group.payment_method === 'gpay') summary.upi += group.total;
    else summary.cash += group.total;
  }
  return summary;
}
