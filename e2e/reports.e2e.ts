/*
 * Drives the report screen in a real browser over seeded bills, expenses and archived months, and
 * checks its cards, lists, charts and calendar. Each test hands its rows to openWith, which opens
 * the app with that data, goes through Settings to the report and returns the session together
 * with a reader for the figures. The browser is shared, while each test closes its own context.
 * Bill and expense times are worked out from the clock at run time, because the ranges are
 * relative to today.
 */
import type { Browser, Page } from 'playwright-core';

import type { ImportedBill } from '../src/db/types';
import { launchBrowser, openAppWithData, type SeedData } from './browser';
import { heading, settled } from './screens/common';
import { homeScreen } from './screens/home';
import { calendar, reportFigures } from './screens/reports';
import { settingsScreen } from './screens/settings';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

// Colours of the net card, as the browser reports them.
const SUCCESS = 'rgb(46, 139, 87)';
const NEGATIVE = 'rgb(139, 46, 34)';

/** A moment ago: inside today's range however close to midnight the test runs. */
const justNow = () => new Date(Date.now() - 1000).toISOString();

/**
 * Takes no total: the sales the tests expect follow from unit price times quantity.
 */
const bill = (
  cloudId: string,
  createdAt: string,
  paymentMethod: string,
  items: { itemName: string; unitPrice: number; quantity: number; variantLabel?: string }[],
): ImportedBill => ({ cloudId, createdAt, paymentMethod, items });

/**
 * Each row must follow the column order of the statement: time, name, amount, payment method.
 */
const expenses = (rows: [string, string, number, string][]) => ({
  sql: 'INSERT INTO expenses (created_at, item_name, amount, payment_method) VALUES (?, ?, ?, ?)',
  rows,
});

/**
 * Must be called from the home screen, where the app opens.
 */
async function openReports(page: Page) {
  await homeScreen(page).openSettings();
  await settingsScreen(page).open('Reports');
  await heading(page, 'Local Dashboard').waitFor();
  return reportFigures(page);
}

async function openWith(data: SeedData) {
  const session = await openAppWithData(browser, data);
  return { ...session, report: await openReports(session.page) };
}

test('with no data every money card shows ₹0, the net is on the success colour, the lists are empty', async () => {
  const { context, report, errors } = await openWith({});
  // values() is read once below, so the empty trend notice is awaited first as the sign that the
  // report has loaded.
  await report.empty('trend').waitFor();
  expect(await report.values()).toEqual({
    'total-sales': '₹0',
    'bill-count': '0',
    'total-expenses': '₹0',
    net: '₹0',
    'sales-cash': '₹0',
    'sales-upi': '₹0',
    'expenses-cash': '₹0',
    'expenses-upi': '₹0',
  });
  // A net of exactly zero counts as success, not as a loss.
  expect(await report.background('net')).toBe(SUCCESS);
  expect(await report.empty('expenses').textContent()).toBe('No expenses in this period.');
  for (const list of ['best-sellers', 'top-earners', 'trend'] as const) {
    expect(await report.empty(list).textContent()).toBe('Not enough data yet.');
  }
  expect(errors).toEqual([]);
  await context.close();
});

test('today: expenses above sales, one trend day, bar labels of 8 and 9 characters', async () => {
  // Both bills share this one timestamp, so they fall on a single trend day.
  const now = justNow();
  const { context, report, errors } = await openWith({
    bills: [
      bill('b1', now, 'cash', [{ itemName: 'Lemonade', unitPrice: 20, quantity: 3 }]),
      bill('b2', now, 'gpay', [
        { itemName: 'Chocolate', unitPrice: 10, quantity: 2 },
        { itemName: 'Tea', unitPrice: 10, quantity: 1, variantLabel: 'Large' },
      ]),
    ],
    statements: [
      expenses([
        [now, 'Milk', 180, 'cash'],
        [new Date(Date.now() - 2000).toISOString(), 'Gas', 60, 'gpay'],
      ]),
    ],
  });
  await report.bestSellersChart.waitFor();
  // Sales are 20 × 3 = 60 in cash and 10 × 2 + 10 = 30 by gpay, which counts as UPI. Expenses are
  // 180 + 60 = 240, so the net is 90 - 240 = -150, with the minus after the rupee sign.
  expect(await report.values()).toEqual({
    'total-sales': '₹90',
    'bill-count': '2',
    'total-expenses': '₹240',
    net: '₹-150',
    'sales-cash': '₹60',
    'sales-upi': '₹30',
    'expenses-cash': '₹180',
    'expenses-upi': '₹60',
  });
  expect(await report.background('net')).toBe(NEGATIVE);
  // Newest first, each with its amount at the end.
  const rows = await report.expenses.allTextContents();
  expect(rows).toHaveLength(2);
  expect(rows[0]).toMatch(/^Milk.*₹180$/);
  expect(rows[1]).toMatch(/^Gas.*₹60$/);
  const labels = await report.barLabels();
  // Eight characters fit whole; longer labels keep seven and an ellipsis. The variant is part of
  // the label, so "Tea (Large)" is cut inside its brackets.
  expect(labels).toEqual(expect.arrayContaining(['Lemonade', 'Chocola…', 'Tea (La…']));
  expect(labels).not.toContain('Chocolate');
  const earners = await report.topEarners.allTextContents();
  // Each row reads as rank, full name and revenue run together, highest revenue first.
  expect(earners).toEqual(['1Lemonade₹60', '2Chocolate₹20', '3Tea (Large)₹10']);
  expect(await report.empty('trend').textContent()).toBe('Not enough data yet.');
  expect(errors).toEqual([]);
  await context.close();
});

test('all time adds the archived months to the sales and payment cards only', async () => {
  const now = justNow();
  // Three days back keeps this bill out of today's range but inside all time.
  const earlier = new Date(Date.now() - 3 * 24 * 3600_000).toISOString();
  const { context, report, errors } = await openWith({
    bills: [
      bill('b0', earlier, 'gpay', [{ itemName: 'Coffee', unitPrice: 25, quantity: 1 }]),
      bill('b1', now, 'cash', [{ itemName: 'Tea', unitPrice: 10, quantity: 4 }]),
    ],
    statements: [
      {
        sql: 'INSERT INTO sales_summary (month, total_sales, bill_count, cash_total, upi_total) VALUES (?, ?, ?, ?, ?)',
        rows: [['2026-01', 1000, 30, 700, 300]],
      },
    ],
  });
  await report.bestSellersChart.waitFor();
  // The report opens on today, so only 4 × ₹10 counts.
  expect(await report.value('total-sales')).toBe('₹40');
  await report.choose('all');
  // 40 from today, 25 from the earlier bill and 1000 from the archived month.
  expect(await settled(() => report.value('total-sales'), '₹1065')).toBe('₹1065');
  // The archive adds its own counts: 30 + 2 bills, 700 + 40 cash, 300 + 25 UPI. With no expenses
  // the net equals the sales.
  expect(await report.values()).toMatchObject({
    'bill-count': '32',
    'sales-cash': '₹740',
    'sales-upi': '₹325',
    net: '₹1065',
  });
  // The archived months have no lines and no days: two trend days, from the bills themselves,
  // each captioned by its UTC month and day.
  expect(await report.topEarners.allTextContents()).toEqual(['1Tea₹40', '2Coffee₹25']);
  await report.trendChart.waitFor();
  const captions = await report.trendChart.locator('svg text').allTextContents();
  // Characters 5 to 9 of an ISO time are its month and day, as "01-31" from "2026-01-31T…".
  expect(captions).toEqual(expect.arrayContaining([earlier.slice(5, 10), now.slice(5, 10)]));
  expect(errors).toEqual([]);
  await context.close();
});

test('a custom day picked in the calendar shows that day; the calendar turns the year and pads its weeks', async () => {
  const today = new Date();
  // Noon local time keeps the bill well away from either midnight. A day number of zero or less
  // rolls back into the previous month.
  const threeDaysAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3, 12);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Uses local date parts, because toISOString could name the neighbouring day in another time
  // zone.
  const dayOf = (date: Date) =>
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const { context, page, report, errors } = await openWith({
    bills: [
      bill('old', threeDaysAgo.toISOString(), 'gpay', [
        { itemName: 'Coffee', unitPrice: 25, quantity: 2 },
      ]),
    ],
  });
  await report.empty('top-earners').waitFor();
  await report.choose('custom');
  const month = calendar(page);
  await month.title.waitFor();
  const monthName = (year: number, monthIndex: number) =>
    new Date(year, monthIndex, 1).toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
  // The calendar opens on the current month, which the steps below count from.
  expect(await month.title.textContent()).toBe(monthName(today.getFullYear(), today.getMonth()));

  // The day three days back may lie in the month before.
  if (threeDaysAgo.getMonth() !== today.getMonth()) await month.previous();
  await month.pick(dayOf(threeDaysAgo));
  expect(await settled(() => report.value('total-sales'), '₹50')).toBe('₹50');
  expect(await report.value('sales-upi')).toBe('₹50');
  expect(await report.customDay.textContent()).toBe(
    threeDaysAgo.toLocaleDateString('en-US', { day: '2-digit', month: 'short', year: 'numeric' }),
  );

  // Forward to the next January, then back across the year.
  let shown = new Date(threeDaysAgo.getFullYear(), threeDaysAgo.getMonth(), 1);
  // Does nothing if the picked day is already in January. The shown date moves in step with the
  // calendar, and month 12 rolls over to January of the next year.
  while (shown.getMonth() !== 0) {
    await month.next();
    shown = new Date(shown.getFullYear(), shown.getMonth() + 1, 1);
  }
  expect(await month.title.textContent()).toBe(monthName(shown.getFullYear(), 0));
  await month.previous();
  expect(await month.title.textContent()).toBe(monthName(shown.getFullYear() - 1, 11));

  // On to the next month that starts on a Saturday: six empty cells before its first day.
  shown = new Date(shown.getFullYear() - 1, 11, 1);
  // Steps at least once, from December; getDay() gives 6 for Saturday.
  do {
    await month.next();
    shown = new Date(shown.getFullYear(), shown.getMonth() + 1, 1);
  } while (shown.getDay() !== 6);
  expect(await month.title.textContent()).toBe(monthName(shown.getFullYear(), shown.getMonth()));
  const cells = await month.cells();
  // Weeks start on Sunday, so a Saturday first fills the seventh cell.
  expect(cells.slice(0, 7)).toEqual([
    ...Array.from({ length: 6 }, () => 'calendar-empty'),
    `calendar-day-${dayOf(shown)}`,
  ]);
  // The end of the month is padded too, so the grid holds whole weeks.
  expect(cells.length % 7).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
