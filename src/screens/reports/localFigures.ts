import type { ReportFigures } from '../../components/reports/reportFigures';
import {
  getDailyTrend,
  getExpenseSummary,
  getExpensesForRange,
  getPaymentBreakdown,
  getSummary,
  getTopLists,
} from '../../db';
import type { ReportRange } from '../../db/types';

/**
 * The report queries of a period, run together, as one set of figures. Both top lists come from
 * one grouping of the period's lines.
 */
export async function loadLocalFigures(
  range: ReportRange,
  customDate: string,
): Promise<ReportFigures> {
  const [summary, top, trend, payments, expenseSummary, expenses] = await Promise.all([
    getSummary(range, customDate),
    getTopLists(range, null, customDate),
    getDailyTrend(range, customDate),
    getPaymentBreakdown(range, customDate),
    getExpenseSummary(range, customDate),
    getExpensesForRange(range, customDate),
  ]);
  return {
    summary,
    payments,
    topByQuantity: top.byQuantity,
    topByRevenue: top.byRevenue,
    trend,
    expenseSummary,
    expenses: expenses.map((expense) => ({ ...expense, key: String(expense.id) })),
  };
}
