// What the cloud dashboard reads: the bill and expense documents of a range, worked out into the
// report figures, and the shop's contact phone. A document without the fields the figures need
// is left out rather than counted as nothing or as NaN. Reads go to the server: an ordinary read
// may answer from the SDK's own copy, which right after the app's start-up writes to the shop
// document can lack fields the server has (the contact phone read as empty, then saved over).
import {
  collection,
  doc,
  getDocFromServer,
  getDocsFromServer,
  orderBy,
  query,
  where,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';

import { rangeBounds } from '../db/rangeBounds';
import type { PaymentMethod, ReportRange } from '../db/types';
import {
  aggregate,
  aggregateExpenses,
  type BillAggregate,
  type DashboardBill,
  type DashboardExpense,
} from './aggregate';
import { cloudPaths, parseShopDocument } from './cloudLayout';
import { firestore } from './services';
import { cloudTimeLimits, withinTimeLimit } from './timeLimits';

export interface CloudExpenseRow extends DashboardExpense {
  /** The document id. */
  id: string;
  itemName: string;
  paymentMethod: PaymentMethod;
}

export interface DashboardFigures extends BillAggregate {
  expenseSummary: ReturnType<typeof aggregateExpenses>;
  /** Newest first. */
  expenses: CloudExpenseRow[];
}

const CREATED_AT = 'createdAt';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function readLines(value: unknown): DashboardBill['items'] {
  if (!Array.isArray(value)) return undefined;
  return (value as unknown[]).flatMap((line) => {
    if (!isRecord(line)) return [];
    const { itemName, variantLabel, quantity, lineTotal } = line;
    if (typeof itemName !== 'string' || !isAmount(quantity) || !isAmount(lineTotal)) return [];
    return [
      {
        itemName,
        variantLabel: typeof variantLabel === 'string' ? variantLabel : null,
        quantity,
        lineTotal,
      },
    ];
  });
}

/** A bill document's figures, or null when it has no amount to count. */
export function readBillDocument(data: unknown): DashboardBill | null {
  if (!isRecord(data) || !isAmount(data.total)) return null;
  return {
    createdAt: typeof data.createdAt === 'string' ? data.createdAt : undefined,
    total: data.total,
    paymentMethod: typeof data.paymentMethod === 'string' ? data.paymentMethod : 'cash',
    items: readLines(data.items),
  };
}

/** An expense document as the list shows it, or null without a time, a name or an amount. */
export function readExpenseDocument(id: string, data: unknown): CloudExpenseRow | null {
  if (!isRecord(data)) return null;
  const { createdAt, itemName, amount, paymentMethod } = data;
  if (typeof createdAt !== 'string' || typeof itemName !== 'string' || !isAmount(amount)) {
    return null;
  }
  return {
    id,
    createdAt,
    itemName,
    amount,
    paymentMethod: paymentMethod === 'gpay' ? 'gpay' : 'cash',
  };
}

function inRange(path: string, start: string, end: string) {
  return getDocsFromServer(
    query(
      collection(firestore, path),
      where(CREATED_AT, '>=', start),
      where(CREATED_AT, '<=', end),
      orderBy(CREATED_AT),
    ),
  );
}

const dataOf = (snapshot: QueryDocumentSnapshot) => snapshot.data();

/**
 * The account's figures for a range: its bill documents oldest first through `aggregate`, its
 * expense documents newest first through `aggregateExpenses`. Fails when a query fails or takes
 * longer than the dashboard's time limit.
 */
export async function loadDashboardFigures(
  uid: string,
  range: ReportRange,
  customDate: string,
): Promise<DashboardFigures> {
  const { start, end } = rangeBounds(range, customDate);
  const [bills, expenses] = await withinTimeLimit(
    Promise.all([
      inRange(cloudPaths.bills(uid), start, end),
      inRange(cloudPaths.expenses(uid), start, end),
    ]),
    cloudTimeLimits.dashboardReadMs,
    'the dashboard figures',
  );
  const billFigures = bills.docs.flatMap((bill) => readBillDocument(dataOf(bill)) ?? []);
  const expenseRows = expenses.docs
    .flatMap((expense) => readExpenseDocument(expense.id, dataOf(expense)) ?? [])
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  return {
    ...aggregate(billFigures),
    expenseSummary: aggregateExpenses(expenseRows),
    expenses: expenseRows,
  };
}

/** The shop document's contact phone; empty when it or the document is missing. */
export async function readContactPhone(uid: string): Promise<string> {
  const snapshot = await withinTimeLimit(
    getDocFromServer(doc(firestore, cloudPaths.shop(uid))),
    cloudTimeLimits.dashboardReadMs,
    'the contact phone',
  );
  return parseShopDocument(snapshot.exists() ? snapshot.data() : undefined).phone ?? '';
}
