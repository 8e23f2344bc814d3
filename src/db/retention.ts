// Bills older than the retention window leave the bills tables; their month totals stay in
// sales_summary so that the all-time figures remain whole, and their cloud ids are remembered so
// that a pull from the cloud does not bring them back.
import { now, nowIso } from '../platform/clock';
import { getDb } from './database';
import { getSetting, setSetting } from './settings';
import type { ArchiveResult, ArchivedSummary } from './types';

export const RETENTION_DAYS = 50;

const HOUR_MS = 60 * 60 * 1000;
export const ARCHIVE_INTERVAL_MS = 24 * HOUR_MS;

const LAST_ARCHIVE_KEY = 'last_bill_archive_at';

interface MonthTotals {
  month: string;
  totalSales: number;
  billCount: number;
  cashTotal: number;
  upiTotal: number;
}

/** Bills whose created_at is before this UTC text are archived. */
export function retentionCutoff(at: Date): string {
  return new Date(at.getTime() - RETENTION_DAYS * 24 * HOUR_MS).toISOString();
}

/**
 * Whether a run is due: no readable earlier run, or 24 hours gone since it. A stamp in the future
 * (the clock was set back) waits until 24 hours after the stamp.
 */
export function isArchiveDue(lastRunAt: string | null, at: Date): boolean {
  if (lastRunAt === null) return true;
  const last = Date.parse(lastRunAt);
  if (Number.isNaN(last)) return true;
  return at.getTime() - last >= ARCHIVE_INTERVAL_MS;
}

/**
 * Rolls every bill older than the window into its UTC month's totals and deletes it with its
 * lines. One transaction, so a failure leaves neither totals without deletion nor the reverse;
 * every statement selects by the same cut-off, so no id list meets the limit on bound values.
 */
export async function archiveOldBills(): Promise<ArchiveResult> {
  const cutoff = retentionCutoff(now());
  const db = await getDb();
  return db.withExclusiveTransaction(async (tx) => {
    const months = await tx.getAll<MonthTotals>(
      `SELECT substr(created_at, 1, 7) AS month, SUM(total) AS totalSales, COUNT(*) AS billCount,
         SUM(CASE WHEN payment_method = 'gpay' THEN 0 ELSE total END) AS cashTotal,
         SUM(CASE WHEN payment_method = 'gpay' THEN total ELSE 0 END) AS upiTotal
       FROM bills WHERE created_at < ? GROUP BY month`,
      cutoff,
    );
    if (months.length === 0) return { archived: 0 };
    for (const month of months) {
      await tx.run(
        `INSERT INTO sales_summary (month, total_sales, bill_count, cash_total, upi_total)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(month) DO UPDATE SET
           total_sales = total_sales + excluded.total_sales,
           bill_count = bill_count + excluded.bill_count,
           cash_total = cash_total + excluded.cash_total,
           upi_total = upi_total + excluded.upi_total`,
        month.month,
        month.totalSales,
        month.billCount,
        month.cashTotal,
        month.upiTotal,
      );
    }
    await tx.run(
      `INSERT OR IGNORE INTO archived_bill_cloud_ids (cloud_id)
       SELECT COALESCE(cloud_id, CAST(id AS TEXT)) FROM bills WHERE created_at < ?`,
      cutoff,
    );
    await tx.run('DELETE FROM bills WHERE created_at < ?', cutoff);
    return { archived: months.reduce((sum, month) => sum + month.billCount, 0) };
  });
}

/** Runs the archive when 24 hours have passed since the last successful run. */
export async function archiveOldBillsIfDue(): Promise<void> {
  if (!isArchiveDue(await getSetting(LAST_ARCHIVE_KEY), now())) return;
  await archiveOldBills();
  // Stamped only after success, so a failed run is tried again at the next start.
  await setSetting(LAST_ARCHIVE_KEY, nowIso());
}

/** The month totals of archived bills, summed over all months; zeros when none. */
export async function getArchivedSummary(): Promise<ArchivedSummary> {
  const db = await getDb();
  const row = await db.getFirst<ArchivedSummary>(
    `SELECT COALESCE(SUM(total_sales), 0) AS totalSales, COALESCE(SUM(bill_count), 0) AS billCount,
       COALESCE(SUM(cash_total), 0) AS cash, COALESCE(SUM(upi_total), 0) AS upi
     FROM sales_summary`,
  );
  return row ?? { totalSales: 0, billCount: 0, cash: 0, upi: 0 };
}

/** Whether a bill of this cloud id was archived on this device, so must not be imported again. */
export async function isArchivedBillCloudId(cloudId: string): Promise<boolean> {
  const db = await getDb();
  const row = await db.getFirst<{ found: number }>(
    'SELECT 1 AS found FROM archived_bill_cloud_ids WHERE cloud_id = ?',
    cloudId,
  );
  return row !== null;
}
