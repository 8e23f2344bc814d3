// The figures the local reports and the cloud dashboard both show, and the rules for how they
// are labelled. The two screens compute them differently (SQL queries, cloud documents) and
// draw them with the same components.
import type {
  DailyTrendPoint,
  ExpenseSummary,
  PaymentBreakdown,
  PaymentMethod,
  SalesSummary,
  TopItem,
} from '../../db/types';

/** An expense as the list shows it; local rows and cloud documents both have these fields. */
export interface ReportExpense {
  /** Unique within the list. */
  key: string;
  createdAt: string;
  itemName: string;
  amount: number;
  paymentMethod: PaymentMethod;
}

export interface ReportFigures {
  summary: SalesSummary;
  payments: PaymentBreakdown;
  topByQuantity: readonly TopItem[];
  topByRevenue: readonly TopItem[];
  trend: readonly DailyTrendPoint[];
  expenseSummary: Pick<ExpenseSummary, 'totalExpenses' | 'cash' | 'upi'>;
  /** Newest first. */
  expenses: readonly ReportExpense[];
}

export const NO_FIGURES: ReportFigures = {
  summary: { totalSales: 0, billCount: 0 },
  payments: { cash: 0, gpay: 0 },
  topByQuantity: [],
  topByRevenue: [],
  trend: [],
  expenseSummary: { totalExpenses: 0, cash: 0, upi: 0 },
  expenses: [],
};

/** The trend is drawn only from this many days on; one point makes no line. */
export const MIN_TREND_DAYS = 2;

const BAR_LABEL_MAX = 8;

/** A bar's caption: up to 8 characters whole, a longer one cut to 7 and "…". */
export function barLabel(label: string): string {
  const characters = Array.from(label);
  return characters.length > BAR_LABEL_MAX ? `${characters.slice(0, 7).join('')}…` : label;
}

/** A trend point's caption: "MM-DD" of its "YYYY-MM-DD" day. */
export function trendLabel(day: string): string {
  return day.slice(5);
}

/** Sales less expenses; below zero when the period spent more than it took. */
export function netAmount(figures: ReportFigures): number {
  return figures.summary.totalSales - figures.expenseSummary.totalExpenses;
}
