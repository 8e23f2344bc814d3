/** @jest-environment node */
import { fixClock } from '../../test/clock';
import { freshDb } from '../../test/database';
import { createBillFromCart, type BillableLine } from './bills';
import {
  getDailyTrend,
  getPaymentBreakdown,
  getSummary,
  getTopByQuantity,
  getTopByRevenue,
} from './reports';
import { archiveOldBills } from './retention';
import type { PaymentMethod } from './types';

const NOW = '2026-03-10T12:00:00.000Z';
const DAY = 24 * 3600 * 1000;

/** An instant given in the local wall-clock time of the zone the tests run in. */
function local(year: number, month: number, day: number, hour = 0, minute = 0): string {
  return new Date(year, month - 1, day, hour, minute).toISOString();
}

/**
 * Counts back in exact 24-hour spans, as the rolling ranges do, so fractions work: 6.9 days lies
 * just inside a week and 7.1 just outside.
 */
function daysBefore(days: number): string {
  return new Date(Date.parse(NOW) - days * DAY).toISOString();
}

function line(name: string, unitPrice: number, quantity = 1, variantLabel: string | null = null) {
  return { name, variantLabel, unitPrice, quantity };
}

/**
 * The clock is moved to `at` while the bill is created, so that it is dated then, and put back to
 * NOW afterwards. Without that last step the reports that follow would measure their ranges from
 * the bill's own time.
 */
async function saveBillAt(
  at: string,
  lines: BillableLine[],
  payment: PaymentMethod = 'cash',
): Promise<void> {
  fixClock(at);
  await createBillFromCart(lines, payment, '', '');
  fixClock(NOW);
}

/**
 * Runs all five reports over one range, so a test can compare them as a single object. The top
 * lists take their limit before the date, hence the null in between.
 */
async function everything(range: string, date?: string) {
  return {
    summary: await getSummary(range, date),
    breakdown: await getPaymentBreakdown(range, date),
    trend: await getDailyTrend(range, date),
    byQuantity: await getTopByQuantity(range, null, date),
    byRevenue: await getTopByRevenue(range, null, date),
  };
}

beforeEach(() => fixClock(NOW));

describe('an empty shop', () => {
  // The date is handed to every range, but only custom reads it; for the others it must make no
  // difference.
  test.each(['today', 'week', 'month', 'all', 'custom'])(
    '%s shows zeros and empty lists',
    async (range) => {
      await freshDb();
      expect(await everything(range, '2026-03-10')).toEqual({
        summary: { totalSales: 0, billCount: 0 },
        breakdown: { cash: 0, gpay: 0 },
        trend: [],
        byQuantity: [],
        byRevenue: [],
      });
    },
  );
});

describe('range selection', () => {
  test('a custom day includes both of its local midnights and nothing beyond', async () => {
    await freshDb();
    // New York's 1 November is 25 hours long: its last hour lies beyond start + 24 h.
    const start = local(2026, 11, 1);
    const next = local(2026, 11, 2);
    const justBefore = new Date(Date.parse(start) - 1).toISOString();
    const justAfter = new Date(Date.parse(next) + 1).toISOString();
    // Each price is a different power of ten, so the digits of the total show which bills were
    // counted.
    for (const [at, price] of [
      [justBefore, 1],
      [start, 10],
      [local(2026, 11, 1, 23, 30), 100],
      [next, 1000],
      [justAfter, 10000],
    ] as const) {
      await saveBillAt(at, [line('Tea', price)]);
    }
    // 10 + 100 + 1000 gives 1110: the bills at both midnights count, while those one millisecond
    // outside (1 and 10000) do not. A bill at exactly the closing midnight therefore belongs to
    // the next day's report as well.
    expect(await getSummary('custom', '2026-11-01')).toEqual({ totalSales: 1110, billCount: 3 });
  });

  test('today, week and month cover the current local day and the last 7 and 30 days', async () => {
    await freshDb();
    const today = new Date(NOW);
    // One minute past local midnight is the earliest part of today, which a start taken from the
    // UTC day could miss.
    await saveBillAt(local(today.getFullYear(), today.getMonth() + 1, today.getDate(), 0, 1), [
      line('Tea', 1),
    ]);
    await saveBillAt(daysBefore(6.9), [line('Tea', 10)]);
    await saveBillAt(daysBefore(7.1), [line('Tea', 100)]);
    await saveBillAt(daysBefore(29.9), [line('Tea', 1000)]);
    await saveBillAt(daysBefore(30.1), [line('Tea', 10000)]);
    // Every wider range adds the bills of the narrower one: today has 1, week adds 10, month adds
    // 100 and 1000, and all adds 10000.
    expect([
      (await getSummary('today')).totalSales,
      (await getSummary('week')).totalSales,
      (await getSummary('month')).totalSales,
      (await getSummary('all')).totalSales,
    ]).toEqual([1, 11, 1111, 11111]);
  });
});

describe('figures', () => {
  test('gpay is UPI; every other payment method counts as cash', async () => {
    const db = await freshDb();
    await saveBillAt(daysBefore(1), [line('Tea', 30)], 'gpay');
    await saveBillAt(daysBefore(1), [line('Tea', 20)], 'cash');
    // Inserted straight into the table, with a method stored as neither cash nor gpay. It lands in
    // cash (20 + 5 = 25), and its time of exactly NOW shows that the end of the range is included.
    await db.run("INSERT INTO bills (created_at, total, payment_method) VALUES (?, 5, 'upi')", NOW);
    expect(await getPaymentBreakdown('week')).toEqual({ cash: 25, gpay: 30 });
    expect(await getSummary('week')).toEqual({ totalSales: 55, billCount: 3 });
  });

  test('the trend groups by UTC day, so one local day can touch two entries', async () => {
    await freshDb();
    const early = local(2026, 3, 9, 0, 30);
    const late = local(2026, 3, 9, 23, 30);
    await saveBillAt(early, [line('Tea', 10)]);
    await saveBillAt(late, [line('Tea', 20)]);
    // Ahead of UTC the early bill falls on the UTC day before; behind it the late one on the next.
    const byDay = new Map<string, number>();
    // Builds the expected entries from the first ten characters of the UTC text, so the test holds
    // in any zone. In Kolkata the bills fall on 8 and 9 March, in New York on 9 and 10 March, and
    // in UTC both add up to one entry of 30. The early bill goes in first, which keeps the days
    // ascending.
    for (const [at, total] of [
      [early, 10],
      [late, 20],
    ] as const) {
      byDay.set(at.slice(0, 10), (byDay.get(at.slice(0, 10)) ?? 0) + total);
    }
    expect(await getDailyTrend('custom', '2026-03-09')).toEqual(
      [...byDay].map(([day, total]) => ({ day, total })),
    );
  });

  test('top lists group by name and variant, and order by quantity or by revenue', async () => {
    await freshDb();
    await saveBillAt(daysBefore(1), [
      line('Tea', 10, 5),
      line('Tea', 15, 2, 'Large'),
      line('Cake', 120, 1),
      line('Extras', 20, 1),
    ]);
    await saveBillAt(daysBefore(2), [line('Tea', 10, 1), line('கூடுதல்', 20, 1)]);
    // Tea joins both bills: 5 + 1 cups at 10 make 6 and 60, while its Large variant stays an entry
    // of its own. Among the entries with quantity 1, Cake comes first with the higher revenue; the
    // last two tie on both figures, and their order is pinned too.
    expect(await getTopByQuantity('week')).toEqual([
      { label: 'Tea', quantity: 6, revenue: 60 },
      { label: 'Tea (Large)', quantity: 2, revenue: 30 },
      { label: 'Cake', quantity: 1, revenue: 120 },
      { label: 'Extras', quantity: 1, revenue: 20 },
      { label: 'கூடுதல்', quantity: 1, revenue: 20 },
    ]);
    // By revenue Cake (120) passes Tea (60) despite selling one piece, and the limit of 3 cuts off
    // the two entries of 20.
    expect((await getTopByRevenue('week', 3)).map((entry) => entry.label)).toEqual([
      'Cake',
      'Tea',
      'Tea (Large)',
    ]);
  });

  test('the top lists hold 6 entries unless told otherwise', async () => {
    await freshDb();
    // Eight items with quantities 1 to 8, so the default limit has to drop the two smallest, 1 and
    // 2.
    await saveBillAt(
      daysBefore(1),
      Array.from({ length: 8 }, (_, i) => line(`Item ${i}`, 10, i + 1)),
    );
    expect((await getTopByQuantity('week')).map((entry) => entry.quantity)).toEqual([
      8, 7, 6, 5, 4, 3,
    ]);
    expect(await getTopByRevenue('week', 2)).toHaveLength(2);
  });
});

describe('archived months', () => {
  test('count in the summary and breakdown of all, and nowhere else', async () => {
    await freshDb();
    await saveBillAt(daysBefore(60), [line('Tea', 50)], 'gpay');
    await saveBillAt(daysBefore(60), [line('Tea', 100)], 'cash');
    await saveBillAt(daysBefore(1), [line('Bun', 7)], 'cash');
    // Only the two bills from 60 days back are archived; the one from yesterday stays a normal
    // bill.
    expect((await archiveOldBills()).archived).toBe(2);

    // Summary and breakdown still include the archived amounts (50 + 100 + 7 = 157, cash 100 + 7),
    // but the trend and top lists know only the Bun.
    expect(await everything('all')).toEqual({
      summary: { totalSales: 157, billCount: 3 },
      breakdown: { cash: 107, gpay: 50 },
      trend: [{ day: daysBefore(1).slice(0, 10), total: 7 }],
      byQuantity: [{ label: 'Bun', quantity: 1, revenue: 7 }],
      byRevenue: [{ label: 'Bun', quantity: 1, revenue: 7 }],
    });
    expect(await getSummary('month')).toEqual({ totalSales: 7, billCount: 1 });
    expect(await getPaymentBreakdown('month')).toEqual({ cash: 7, gpay: 0 });
    // Asking for the very day of the archived bills finds nothing, because archived sales are
    // added for the range all alone.
    expect(await getSummary('custom', daysBefore(60).slice(0, 10))).toEqual({
      totalSales: 0,
      billCount: 0,
    });
  });
});
