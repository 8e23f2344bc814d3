import type { ReportFigures } from '../../components/reports/reportFigures';
import {
  getDailyTrend,
  getExpenseSummary,
  getExpensesForRange,
  getPaymentBreakdown,
  getSummary,
  getTopByQuantity,
  getTopByRevenue,
} from '../../db';
import type { ReportRange } from '../../db/types';

/** The seven report queries of a period, run together, as one set of figures. */
export async function loadLocalFigures(
  range: ReportRange,
  customDate: string,
): Promise<ReportFigures> {
  const [summary, topByQuantity, topByRevenue, trend, payments, expenseSummary, expenses] =
    await Promise.all([
      getSummary(range, customDate),
      getTopByQuantity(range, null, customDate),
      getTopByRevenue(range, null, customDate),
      getDailyTrend(range, customDate),
      getPaymentBreakdown(range, customDate),
      getExpenseSummary(range, customDate),
      getExpensesForRange(range, customDate),
    ]);
  return {
    summary,
    payments,
    topByQuantity,
    topByRevenue,
    trend,
    expenseSummary,
    expenses: expenses.map((expense) => ({ ...expense, key: String(expense.id) })),
  };
}
