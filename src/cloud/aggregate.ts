// The dashboard's figures worked out from the cloud documents of a range, the same figures the
// local reports get from SQL. Pure functions over already-read documents.
import type {
  DailyTrendPoint,
  ExpenseSummary,
  PaymentBreakdown,
  SalesSummary,
  TopItem,
} from '../db/types';
import { topItemLabel } from '../db/reports';

/** What the figures read from a bill document; any other field is ignored. */
export interface DashboardBill {
  createdAt?: string;
  total: number;
  paymentMethod: string;
  items?: readonly {
    itemName: string;
    variantLabel?: string | null;
    quantity: number;
    lineTotal: number;
  }[];
}

/** What the figures read from an expense document. */
export interface DashboardExpense {
  createdAt: string;
  amount: number;
  paymentMethod: string;
}

export interface BillAggregate {
  summary: SalesSummary;
  payments: PaymentBreakdown;
  topByQuantity: TopItem[];
  topByRevenue: TopItem[];
  trend: DailyTrendPoint[];
}

const TOP_ENTRIES = 6;

/** The first entries by one figure, largest first; the sort is stable, so ties keep their order. */
function topBy(entries: readonly TopItem[], figure: 'quantity' | 'revenue'): TopItem[] {
  return [...entries].sort((a, b) => b[figure] - a[figure]).slice(0, TOP_ENTRIES);
}

/**
 * Sales, bill count, cash against UPI, the daily trend by UTC day (the first ten characters of
 * `createdAt`) and the two top lists, whose labels keep the order they first appeared in.
 */
export function aggregate(bills: readonly DashboardBill[]): BillAggregate {
  const summary: SalesSummary = { totalSales: 0, billCount: bills.length };
  const payments: PaymentBreakdown = { cash: 0, gpay: 0 };
  const byDay = new Map<string, number>();
  const byLabel = new Map<string, TopItem>();
  for (const bill of bills) {
    summary.totalSales += bill.total;
    if (bill.paymentMethod === 'gpay') payments.gpay += bill.total;
    else payments.cash += bill.total;
    if (bill.createdAt) {
      const day = bill.createdAt.slice(0, 10);
      byDay.set(day, (byDay.get(day) ?? 0) + bill.total);
    }
    for (const line of bill.items ?? []) {
      const label = topItemLabel(line.itemName, line.variantLabel ?? null);
      const entry = byLabel.get(label) ?? { label, quantity: 0, revenue: 0 };
      entry.quantity += line.quantity;
      entry.revenue += line.lineTotal;
      byLabel.set(label, entry);
    }
  }
  const trend = [...byDay]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([day, total]) => ({ day, total }));
  const entries = [...byLabel.values()];
  return {
    summary,
    payments,
    topByQuantity: topBy(entries, 'quantity'),
    topByRevenue: topBy(entries, 'revenue'),
    trend,
  };
}

/** Total spent, split into UPI (gpay) and cash (everything else). */
export function aggregateExpenses(
  expenses: readonly DashboardExpense[],
): Pick<ExpenseSummary, 'totalExpenses' | 'cash' | 'upi'> {
  const summary = { totalExpenses: 0, cash: 0, upi: 0 };
  for (const expense of expenses) {
    summary.totalExpenses += expense.amount;
    if (expense.paymentMethod === 'gpay') summary.upi += expense.amount;
    else summary.cash += expense.amount;
  }
  return summary;
}
