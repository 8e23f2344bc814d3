// One CSV file per finished day, written at start-up for the days not yet written.
import { getDb } from '../db/database';
import { getSetting, setSetting } from '../db/settings';
import { files } from '../platform/files';
import { share } from '../platform/share';
import { AUTO_EXPORT_KEYS, getAutoExportSettings } from './autoExportSettings';
import { addDaysToDateString, dayBounds, parseDateString, todayDateString } from './localDates';

/** At most this many days are written per start, so a long pause does not slow a launch. */
export const MAX_DAYS_PER_RUN = 14;

const HEADER = 'Type,Bill No,Time,Item,Variant,Qty,Unit Price,Amount,Payment Method';

export function exportDirectory(): string {
  return `${files.documentsDirectory()}DailyExports/`;
}

export async function ensureExportDir(): Promise<void> {
  await files.ensureDirectory(exportDirectory());
}

export function dailyExportFileName(date: string): string {
  return `sales-${date}.csv`;
}

/** A name or label as one cell: quoted, with inner quotes doubled, when it holds , " or a line feed. */
export function csvCell(value: string): string {
  return /[",\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

function timeCell(instant: string): string {
  return new Date(instant).toLocaleTimeString();
}

interface SaleLineRow {
  billId: number;
  createdAt: string;
  itemName: string;
  variantLabel: string | null;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
  paymentMethod: string | null;
}

interface ExpenseRow {
  createdAt: string;
  itemName: string;
  amount: number;
  paymentMethod: string | null;
}

/** The file's text for the window: header, sale lines, expenses, an empty line, the totals. */
export async function dayCsvText(start: string, end: string): Promise<string> {
  const db = await getDb();
  const [sales, expenses] = await Promise.all([
    db.getAll<SaleLineRow>(
      `SELECT b.id AS billId, b.created_at AS createdAt, l.item_name AS itemName,
         l.variant_label AS variantLabel, l.quantity, l.unit_price AS unitPrice,
         l.line_total AS lineTotal, b.payment_method AS paymentMethod
       FROM bill_items l JOIN bills b ON b.id = l.bill_id
       WHERE b.created_at >= ? AND b.created_at <= ?
       ORDER BY b.created_at ASC, b.id ASC, l.id ASC`,
      start,
      end,
    ),
    db.getAll<ExpenseRow>(
      `SELECT created_at AS createdAt, item_name AS itemName, amount,
         payment_method AS paymentMethod
       FROM expenses WHERE created_at >= ? AND created_at <= ?
       ORDER BY created_at ASC, id ASC`,
      start,
      end,
    ),
  ]);
  let salesTotal = 0;
  let expensesTotal = 0;
  const lines = [HEADER];
  for (const sale of sales) {
    salesTotal += sale.lineTotal;
    lines.push(
      [
        'Sale',
        String(sale.billId),
        timeCell(sale.createdAt),
        csvCell(sale.itemName),
        sale.variantLabel === null ? '' : csvCell(sale.variantLabel),
        String(sale.quantity),
        String(sale.unitPrice),
        String(sale.lineTotal),
        sale.paymentMethod ?? '',
      ].join(','),
    );
  }
  for (const expense of expenses) {
    expensesTotal += expense.amount;
    lines.push(
      [
        'Expense',
        '',
        timeCell(expense.createdAt),
        csvCell(expense.itemName),
        '',
        '',
        '',
        String(expense.amount),
        expense.paymentMethod ?? '',
      ].join(','),
    );
  }
  lines.push(
    '',
    `Total Sales,,,,,,,${salesTotal},`,
    `Total Expenses,,,,,,,${expensesTotal},`,
    `Net,,,,,,,${salesTotal - expensesTotal},`,
  );
  return lines.join('\n');
}

const writtenListeners = new Set<() => void>();

/** Calls `listener` after each day's file is written; gives the call that stops it. */
export function onDailyExportWritten(listener: () => void): () => void {
  writtenListeners.add(listener);
  return () => {
    writtenListeners.delete(listener);
  };
}

/** Writes the date's file, replacing one written before. */
export async function exportDayAsCsv(
  date: string,
  startTime: string,
  endTime: string,
): Promise<void> {
  const { start, end } = dayBounds(date, startTime, endTime);
  const text = await dayCsvText(start, end);
  await ensureExportDir();
  await files.writeText(`${exportDirectory()}${dailyExportFileName(date)}`, text);
  for (const listener of writtenListeners) listener();
}

/**
 * Writes the files of the finished days not yet written, oldest first, at most
 * MAX_DAYS_PER_RUN of them. Each date is recorded only after its file is written, so a failure
 * leaves that date to the next start.
 */
export async function runDailyExportIfDue(): Promise<void> {
  const settings = await getAutoExportSettings();
  if (!settings.enabled) return;
  const today = todayDateString();
  const last = await getSetting(AUTO_EXPORT_KEYS.lastDate);
  // An unreadable stored date is treated as none, rather than stopping the export for good.
  let date =
    last !== null && parseDateString(last)
      ? addDaysToDateString(last, 1)
      : addDaysToDateString(today, -1);
  for (let written = 0; date < today && written < MAX_DAYS_PER_RUN; written += 1) {
    await exportDayAsCsv(date, settings.startTime, settings.endTime);
    await setSetting(AUTO_EXPORT_KEYS.lastDate, date);
    date = addDaysToDateString(date, 1);
  }
}

/** The dates whose files are in the export folder, newest first. */
export async function listDailyExports(): Promise<{ date: string; uri: string }[]> {
  const names = await files.list(exportDirectory());
  return names
    .flatMap((name) => {
      const match = /^sales-(\d{4}-\d{2}-\d{2})\.csv$/.exec(name);
      return match?.[1] ? [{ date: match[1], uri: `${exportDirectory()}${name}` }] : [];
    })
    .sort((a, b) => (a.date < b.date ? 1 : -1));
}

/** Offers one day's file to the share sheet; in the browser that downloads it. */
export async function shareDailyExport(uri: string): Promise<void> {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  await share.shareFile(uri, { mimeType: 'text/csv', dialogTitle: name });
}
