// Sales figures of a report range. Every query selects bills by created_at between the range's
// bounds (both included) through the created_at index, and reaches lines through bill_id.
import { getDb } from './database';
import { rangeBounds } from './rangeBounds';
import type { DailyTrendPoint, PaymentBreakdown, SalesSummary, TopItem } from './types';

const DEFAULT_TOP_LIMIT = 6;

const SUMMARY_OF_RANGE = `SELECT COALESCE(SUM(total), 0) AS totalSales, COUNT(*) AS billCount
FROM bills WHERE created_at >= ? AND created_at <= ?`;

// The all-time figures add the archived months in the same statement: read apart, an archive run
// between the two reads would count its bills twice or not at all.
const SUMMARY_WITH_ARCHIVE = `SELECT live.totalSales + archived.totalSales AS totalSales,
  live.billCount + archived.billCount AS billCount
FROM (${SUMMARY_OF_RANGE}) AS live,
  (SELECT COALESCE(SUM(total_sales), 0) AS totalSales, COALESCE(SUM(bill_count), 0) AS billCount
   FROM sales_summary) AS archived`;

const BREAKDOWN_OF_RANGE = `SELECT
  COALESCE(SUM(CASE WHEN payment_method = 'gpay' THEN 0 ELSE total END), 0) AS cash,
  COALESCE(SUM(CASE WHEN payment_method = 'gpay' THEN total ELSE 0 END), 0) AS gpay
FROM bills WHERE created_at >= ? AND created_at <= ?`;

const BREAKDOWN_WITH_ARCHIVE = `SELECT live.cash + archived.cash AS cash,
  live.gpay + archived.gpay AS gpay
FROM (${BREAKDOWN_OF_RANGE}) AS live,
  (SELECT COALESCE(SUM(cash_total), 0) AS cash, COALESCE(SUM(upi_total), 0) AS gpay
   FROM sales_summary) AS archived`;

// Trend days are UTC calendar days of the stored instants.
const DAILY_TREND = `SELECT date(created_at) AS day, SUM(total) AS total
FROM bills WHERE created_at >= ? AND created_at <= ?
GROUP BY day ORDER BY day`;

// Every (name, variant) group of the range's lines; both top lists are cut from the one result,
// so the lines of a long range are read and grouped once, not twice.
const TOP_GROUPS = `SELECT l.item_name AS itemName, l.variant_label AS variantLabel,
  SUM(l.quantity) AS quantity, SUM(l.line_total) AS revenue
FROM bills b JOIN bill_items l ON l.bill_id = b.id
WHERE b.created_at >= ? AND b.created_at <= ?
GROUP BY l.item_name, l.variant_label`;

interface TopRow {
  itemName: string;
  variantLabel: string | null;
  quantity: number;
  revenue: number;
}

/** "Tea (Large)" for a line with a variant label, "Tea" without one. */
export function topItemLabel(itemName: string, variantLabel: string | null): string {
  return variantLabel ? `${itemName} (${variantLabel})` : itemName;
}

/** A whole, non-negative number of entries; none means 6. */
function topLimit(limit: number | null | undefined): number {
  if (limit === null || limit === undefined || !Number.isFinite(limit)) return DEFAULT_TOP_LIMIT;
  return Math.max(0, Math.floor(limit));
}

export async function getSummary(range: string, date?: string | null): Promise<SalesSummary> {
  const { start, end } = rangeBounds(range, date);
  const db = await getDb();
  const sql = range === 'all' ? SUMMARY_WITH_ARCHIVE : SUMMARY_OF_RANGE;
  const row = await db.getFirst<SalesSummary>(sql, start, end);
  return row ?? { totalSales: 0, billCount: 0 };
}

/** Cash is every bill not paid by gpay. */
export async function getPaymentBreakdown(
  range: string,
  date?: string | null,
): Promise<PaymentBreakdown> {
  const { start, end } = rangeBounds(range, date);
  const db = await getDb();
  const sql = range === 'all' ? BREAKDOWN_WITH_ARCHIVE : BREAKDOWN_OF_RANGE;
  const row = await db.getFirst<PaymentBreakdown>(sql, start, end);
  return row ?? { cash: 0, gpay: 0 };
}

/** One entry per UTC day that has bills, oldest first; archived months are not included. */
export async function getDailyTrend(
  range: string,
  date?: string | null,
): Promise<DailyTrendPoint[]> {
  const { start, end } = rangeBounds(range, date);
  const db = await getDb();
  const rows = await db.getAll<{ day: string | null; total: number }>(DAILY_TREND, start, end);
  // An instant SQLite cannot read has no day; it stays out of the trend.
  return rows.filter((row): row is DailyTrendPoint => row.day !== null);
}

function byName(a: TopRow, b: TopRow): number {
  if (a.itemName !== b.itemName) return a.itemName < b.itemName ? -1 : 1;
  const left = a.variantLabel ?? '';
  const right = b.variantLabel ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Largest first by one sum, then by the other, then by name, so equal sums keep one order. */
function ranked(rows: readonly TopRow[], order: 'quantity' | 'revenue', limit: number): TopItem[] {
  const other = order === 'quantity' ? 'revenue' : 'quantity';
  return [...rows]
    .sort((a, b) => b[order] - a[order] || b[other] - a[other] || byName(a, b))
    .slice(0, limit)
    .map((row) => ({
      label: topItemLabel(row.itemName, row.variantLabel),
      quantity: row.quantity,
      revenue: row.revenue,
    }));
}

async function topGroups(range: string, date: string | null | undefined): Promise<TopRow[]> {
  const { start, end } = rangeBounds(range, date);
  const db = await getDb();
  return db.getAll<TopRow>(TOP_GROUPS, start, end);
}

/** Both top lists of a range from one reading of its lines. */
export async function getTopLists(
  range: string,
  limit?: number | null,
  date?: string | null,
): Promise<{ byQuantity: TopItem[]; byRevenue: TopItem[] }> {
  const rows = await topGroups(range, date);
  const count = topLimit(limit);
  return { byQuantity: ranked(rows, 'quantity', count), byRevenue: ranked(rows, 'revenue', count) };
}

/** Best sellers by units sold, grouped by item name and variant label. */
export async function getTopByQuantity(
  range: string,
  limit?: number | null,
  date?: string | null,
): Promise<TopItem[]> {
  return ranked(await topGroups(range, date), 'quantity', topLimit(limit));
}

/** Best sellers by money taken, grouped by item name and variant label. */
export async function getTopByRevenue(
  range: string,
  limit?: number | null,
  date?: string | null,
): Promise<TopItem[]> {
  return ranked(await topGroups(range, date), 'revenue', topLimit(limit));
}

/**
 * Brings the pages of every bill and line into the connection's cache without grouping or sorting
 * anything, so that the first all-time report afterwards does not wait for them to be read (in
 * the browser each page read goes through the private file system). A failure is the caller's
 * to ignore.
 */
export async function preloadReportPages(): Promise<void> {
  const db = await getDb();
  // The created_at index, the bills, the bill_id index and the lines.
  await db.getFirst("SELECT COUNT(*) AS n FROM bills WHERE created_at >= ''");
  await db.getFirst('SELECT SUM(total) AS n FROM bills');
  await db.getFirst('SELECT COUNT(*) AS n FROM bill_items WHERE bill_id >= 0');
  await db.getFirst('SELECT SUM(line_total) AS n FROM bill_items');
}
