/** @jest-environment node */
// Figures of the bill store, the report queries and retention over a realistic history, each
// beside the floor of the same work written as raw statements on the same handle.
import fs from 'node:fs';
import path from 'node:path';

import { freshFolders } from '../test/database';
import { createBillFromCart, getBillDetail, getBills, type BillableLine } from '../src/db/bills';
import { getDb } from '../src/db/database';
import { getExpenseSummary, getExpensesForRange } from '../src/db/expenses';
import type { DbHandle, SqlValue } from '../src/db/handle';
import { rangeBounds } from '../src/db/rangeBounds';
import {
  getDailyTrend,
  getPaymentBreakdown,
  getSummary,
  getTopByQuantity,
  getTopByRevenue,
} from '../src/db/reports';
import { archiveOldBills, retentionCutoff } from '../src/db/retention';
import { setSetting } from '../src/db/settings';
import { setClock } from '../src/platform/clock';

const NOW = '2026-03-20T15:00:00.000Z';
const DAYS = 50;
const BILLS_PER_DAY = 500;
const ITEMS = 200;
const DAY_MS = 24 * 3600 * 1000;

/** A small seeded generator, so every run builds the same history. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

interface CatalogueEntry {
  name: string;
  variants: { label: string; amount: number }[];
  price: number;
}

async function buildHistory(db: DbHandle): Promise<CatalogueEntry[]> {
  const random = seededRandom(7);
  const catalogue: CatalogueEntry[] = Array.from({ length: ITEMS }, (_, i) => ({
    name: `Item ${i}`,
    price: 5 + Math.round(random() * 200),
    variants:
      i % 3 === 0
        ? [
            { label: 'Half', amount: 10 + i },
            { label: 'Full', amount: 18 + i },
          ]
        : [],
  }));
  const start = Date.parse(NOW) - DAYS * DAY_MS;
  await db.withExclusiveTransaction(async (tx) => {
    for (const [i, item] of catalogue.entries()) {
      const { lastInsertRowId } = await tx.run(
        `INSERT INTO items (name, category, color, has_variants, base_amount, sort_order, created_at)
         VALUES (?, 'primary', '#E64848', ?, ?, ?, ?)`,
        item.name,
        item.variants.length > 0 ? 1 : 0,
        item.variants.length > 0 ? null : item.price,
        i,
        NOW,
      );
      for (const variant of item.variants) {
        await tx.run(
          'INSERT INTO item_variants (item_id, label, amount) VALUES (?, ?, ?)',
          lastInsertRowId,
          variant.label,
          variant.amount,
        );
      }
    }
    for (let n = 0; n < DAYS * BILLS_PER_DAY; n += 1) {
      const createdAt = new Date(start + (n * DAY_MS) / BILLS_PER_DAY).toISOString();
      const lines = Array.from({ length: 1 + Math.floor(random() * 6) }, () => {
        const item = catalogue[Math.floor(random() * ITEMS)] ?? catalogue[0];
        const variant = item?.variants[Math.floor(random() * 2)];
        return {
          name: item?.name ?? 'Tea',
          label: variant?.label ?? null,
          price: variant?.amount ?? item?.price ?? 10,
          quantity: 1 + Math.floor(random() * 4),
        };
      });
      const total = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
      const { lastInsertRowId: billId } = await tx.run(
        'INSERT INTO bills (created_at, total, payment_method, customer_name) VALUES (?, ?, ?, ?)',
        createdAt,
        total,
        random() < 0.3 ? 'gpay' : 'cash',
        random() < 0.1 ? 'Ravi' : null,
      );
      for (const line of lines) {
        await tx.run(
          `INSERT INTO bill_items (bill_id, item_name, variant_label, unit_price, quantity, line_total)
           VALUES (?, ?, ?, ?, ?, ?)`,
          billId,
          line.name,
          line.label,
          line.price,
          line.quantity,
          line.price * line.quantity,
        );
      }
    }
    for (let n = 0; n < DAYS * 6; n += 1) {
      await tx.run(
        "INSERT INTO expenses (created_at, item_name, amount, payment_method) VALUES (?, 'Milk', ?, ?)",
        new Date(start + (n * DAY_MS) / 6).toISOString(),
        50 + Math.round(random() * 500),
        random() < 0.5 ? 'gpay' : 'cash',
      );
    }
  });
  return catalogue;
}

async function timeOnce(work: () => Promise<unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** Median milliseconds of `work` and of its floor, run alternately after a warm-up. */
async function compare(
  runs: number,
  work: () => Promise<unknown>,
  floor: () => Promise<unknown>,
): Promise<[number, number]> {
  for (let i = 0; i < 3; i += 1) {
    await work();
    await floor();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    a.push(await timeOnce(work));
    b.push(await timeOnce(floor));
  }
  return [median(a), median(b)];
}

interface Figure {
  name: string;
  ms: number;
  floorMs: number | null;
  target: string;
  met: boolean;
}

const figures: Figure[] = [];

function record(name: string, ms: number, floorMs: number | null, maxRatio: number | null) {
  const ratio = floorMs ? ms / floorMs : null;
  figures.push({
    name,
    ms,
    floorMs,
    target: maxRatio === null ? '' : `<= ${maxRatio}x`,
    met: maxRatio === null || ratio === null || ratio <= maxRatio,
  });
}

function printFigures(header: string): void {
  const rows = figures.map((f) => [
    f.name,
    f.ms.toFixed(3),
    f.floorMs === null ? '' : f.floorMs.toFixed(3),
    f.floorMs ? `${(f.ms / f.floorMs).toFixed(2)}x` : '',
    f.target,
    f.met ? 'met' : 'NOT MET',
  ]);
  const head = ['figure', 'ms (median)', 'floor ms', 'ratio', 'target', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0)))
      .join('  ');
  process.stdout.write(
    `\n${header}\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}\n${rows.map(line).join('\n')}\n\n`,
  );
}

const SUMMARY_SQL = `SELECT COALESCE(SUM(total), 0) AS totalSales, COUNT(*) AS billCount
  FROM bills WHERE created_at >= ? AND created_at <= ?`;
const BREAKDOWN_SQL = `SELECT
  COALESCE(SUM(CASE WHEN payment_method = 'gpay' THEN 0 ELSE total END), 0) AS cash,
  COALESCE(SUM(CASE WHEN payment_method = 'gpay' THEN total ELSE 0 END), 0) AS gpay
  FROM bills WHERE created_at >= ? AND created_at <= ?`;
const ARCHIVED_SQL = `SELECT COALESCE(SUM(total_sales), 0) AS totalSales,
  COALESCE(SUM(bill_count), 0) AS billCount, COALESCE(SUM(cash_total), 0) AS cash,
  COALESCE(SUM(upi_total), 0) AS upi FROM sales_summary`;
const TREND_SQL = `SELECT date(created_at) AS day, SUM(total) AS total FROM bills
  WHERE created_at >= ? AND created_at <= ? GROUP BY day ORDER BY day`;
const topSql = (order: string) => `SELECT l.item_name, l.variant_label,
  SUM(l.quantity) AS quantity, SUM(l.line_total) AS revenue
  FROM bills b JOIN bill_items l ON l.bill_id = b.id
  WHERE b.created_at >= ? AND b.created_at <= ?
  GROUP BY l.item_name, l.variant_label ORDER BY ${order} DESC LIMIT 6`;

test('data core figures', async () => {
  setClock(NOW);
  const masterDir = freshFolders();
  const db = await getDb();
  const buildMs = await timeOnce(() => buildHistory(db));
  await setSetting('shop_bill_number_reset', 'daily');
  const billCount = (await db.getFirst<{ n: number }>('SELECT COUNT(*) AS n FROM bills'))?.n;
  const lineCount = (await db.getFirst<{ n: number }>('SELECT COUNT(*) AS n FROM bill_items'))?.n;

  // Saving a bill.
  const cart: BillableLine[] = [
    { name: 'Item 3', variantLabel: 'Half', unitPrice: 13, quantity: 2 },
    { name: 'Item 4', variantLabel: null, unitPrice: 40, quantity: 1 },
    { name: 'Item 5', variantLabel: null, unitPrice: 12.5, quantity: 3 },
    { name: 'Item 6', variantLabel: 'Full', unitPrice: 24, quantity: 1 },
    { name: 'Extras', variantLabel: null, unitPrice: 20, quantity: 1 },
  ];
  const [saveMs, saveFloor] = await compare(
    200,
    () => createBillFromCart(cart, 'cash', '', ''),
    () =>
      db.withExclusiveTransaction(async (tx) => {
        const { lastInsertRowId } = await tx.run(
          `INSERT INTO bills (created_at, total, payment_method, customer_name, customer_phone, cloud_id)
           VALUES (?, ?, ?, ?, ?, ?)`,
          NOW,
          143.5,
          'cash',
          null,
          null,
          null,
        );
        for (const line of cart) {
          await tx.run(
            `INSERT INTO bill_items (bill_id, item_name, variant_label, unit_price, quantity, line_total)
             VALUES (?, ?, ?, ?, ?, ?)`,
            lastInsertRowId,
            line.name,
            line.variantLabel,
            line.unitPrice,
            line.quantity,
            line.unitPrice * line.quantity,
          );
        }
      }),
  );
  record('createBillFromCart, 5 lines', saveMs, saveFloor, 1.5);

  // Listing and reading bills.
  const [listMs, listFloor] = await compare(
    15,
    () => getBills(),
    () =>
      db.getAll(
        `SELECT b.id, b.created_at, b.total,
           (SELECT COALESCE(SUM(quantity), 0) FROM bill_items WHERE bill_id = b.id) AS item_count,
           b.payment_method, b.customer_name, b.customer_phone
         FROM bills b ORDER BY b.created_at DESC, b.id DESC`,
      ),
  );
  record(`getBills, daily numbering (${billCount} bills)`, listMs, listFloor, 2);

  const someBill = 12345;
  const [detailMs, detailFloor] = await compare(
    200,
    () => getBillDetail(someBill),
    async () => {
      const row = await db.getFirst<{ created_at: string }>(
        'SELECT * FROM bills WHERE id = ?',
        someBill,
      );
      await db.getAll('SELECT * FROM bill_items WHERE bill_id = ? ORDER BY id', someBill);
      await db.getFirst("SELECT value FROM settings WHERE key = 'shop_bill_number_reset'");
      const at = row?.created_at ?? NOW;
      const day = new Date(at);
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate()).toISOString();
      const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).toISOString();
      await db.getFirst(
        `SELECT COUNT(*) AS n FROM bills WHERE created_at >= ? AND created_at < ?
           AND (created_at < ? OR (created_at = ? AND id <= ?))`,
        start,
        end,
        at,
        at,
        someBill,
      );
    },
  );
  record('getBillDetail, daily numbering', detailMs, detailFloor, null);

  // Report queries, each against its own statement with the bounds already worked out.
  for (const range of ['today', 'month', 'all'] as const) {
    const { start, end } = rangeBounds(range);
    const bounds: SqlValue[] = [start, end];
    const withArchive = range === 'all';
    const queries: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
      [
        'getSummary',
        () => getSummary(range),
        () =>
          withArchive
            ? db.getFirst(
                `SELECT l.totalSales + a.totalSales, l.billCount + a.billCount
                 FROM (${SUMMARY_SQL}) l, (${ARCHIVED_SQL}) a`,
                ...bounds,
              )
            : db.getFirst(SUMMARY_SQL, ...bounds),
      ],
      [
        'getPaymentBreakdown',
        () => getPaymentBreakdown(range),
        () =>
          withArchive
            ? db.getFirst(
                `SELECT l.cash + a.cash, l.gpay + a.upi FROM (${BREAKDOWN_SQL}) l, (${ARCHIVED_SQL}) a`,
                ...bounds,
              )
            : db.getFirst(BREAKDOWN_SQL, ...bounds),
      ],
      ['getDailyTrend', () => getDailyTrend(range), () => db.getAll(TREND_SQL, ...bounds)],
      [
        'getTopByQuantity',
        () => getTopByQuantity(range),
        () => db.getAll(topSql('quantity'), ...bounds),
      ],
      [
        'getTopByRevenue',
        () => getTopByRevenue(range),
        () => db.getAll(topSql('revenue'), ...bounds),
      ],
    ];
    for (const [name, work, floor] of queries) {
      const [ms, floorMs] = await compare(range === 'today' ? 200 : 15, work, floor);
      record(`${name}('${range}')`, ms, floorMs, 1.3);
    }
  }

  const refresh = () =>
    Promise.all([
      getSummary('today'),
      getPaymentBreakdown('today'),
      getDailyTrend('today'),
      getTopByQuantity('today'),
      getTopByRevenue('today'),
      getExpensesForRange('today'),
      getExpenseSummary('today'),
    ]);
  for (let i = 0; i < 3; i += 1) await refresh();
  const refreshRuns: number[] = [];
  for (let i = 0; i < 100; i += 1) refreshRuns.push(await timeOnce(refresh));
  const refreshMs = median(refreshRuns);
  figures.push({
    name: "reports refresh ('today': 5 queries + 2 expense queries)",
    ms: refreshMs,
    floorMs: null,
    target: '< 10 ms',
    met: refreshMs < 10,
  });

  // Archive runs, each on its own copy of the history, ten days later so 5,000 bills are due.
  const later = new Date(Date.parse(NOW) + 10 * DAY_MS).toISOString();
  const masterFile = path.join(masterDir, 'ferrowick.db');
  const onCopy = async (work: (copy: DbHandle) => Promise<unknown>) => {
    const dir = freshFolders();
    fs.copyFileSync(masterFile, path.join(dir, 'ferrowick.db'));
    const copy = await getDb();
    return timeOnce(() => work(copy));
  };
  const archiveRuns: number[] = [];
  const archiveFloorRuns: number[] = [];
  let archived = 0;
  setClock(later);
  for (let i = 0; i < 5; i += 1) {
    archiveRuns.push(
      await onCopy(async () => {
        archived = (await archiveOldBills()).archived;
      }),
    );
    archiveFloorRuns.push(
      await onCopy((copy) =>
        copy.withExclusiveTransaction(async (tx) => {
          const cutoff = retentionCutoff(new Date(later));
          const months = await tx.getAll<{ m: string; t: number; n: number; c: number; u: number }>(
            `SELECT substr(created_at, 1, 7) AS m, SUM(total) AS t, COUNT(*) AS n,
               SUM(CASE WHEN payment_method = 'gpay' THEN 0 ELSE total END) AS c,
               SUM(CASE WHEN payment_method = 'gpay' THEN total ELSE 0 END) AS u
             FROM bills WHERE created_at < ? GROUP BY m`,
            cutoff,
          );
          for (const m of months) {
            await tx.run(
              `INSERT INTO sales_summary (month, total_sales, bill_count, cash_total, upi_total)
               VALUES (?, ?, ?, ?, ?) ON CONFLICT(month) DO UPDATE SET
               total_sales = total_sales + excluded.total_sales, bill_count = bill_count + excluded.bill_count,
               cash_total = cash_total + excluded.cash_total, upi_total = upi_total + excluded.upi_total`,
              m.m,
              m.t,
              m.n,
              m.c,
              m.u,
            );
          }
          await tx.run(
            `INSERT OR IGNORE INTO archived_bill_cloud_ids (cloud_id)
             SELECT COALESCE(cloud_id, CAST(id AS TEXT)) FROM bills WHERE created_at < ?`,
            cutoff,
          );
          await tx.run('DELETE FROM bills WHERE created_at < ?', cutoff);
        }),
      ),
    );
  }
  record(
    `archiveOldBills (${archived} bills due)`,
    median(archiveRuns),
    median(archiveFloorRuns),
    null,
  );
  setClock(null);

  printFigures(
    `Data core: ${billCount} bills, ${lineCount} lines, ${ITEMS} items, built in ${buildMs.toFixed(0)} ms` +
      ` (TZ=${process.env.TZ ?? 'unset'}; floors are the same statements run raw on the same handle)`,
  );
});
