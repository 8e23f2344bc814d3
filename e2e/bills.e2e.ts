import { execFileSync } from 'node:child_process';
import type { Browser, Page } from 'playwright-core';

import type { ImportedBill } from '../src/db/types';
import { byTestId, heading, launchBrowser, openAppWithData, tap, type SeedData } from './browser';
import { visible } from './homeActions';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const line = (itemName: string, unitPrice: number, quantity: number, variantLabel?: string) => ({
  itemName,
  unitPrice,
  quantity,
  variantLabel,
});

/** Two bills on two days, each the first of its day: with daily numbering both are "#1". */
const TWO_DAYS: ImportedBill[] = [
  {
    cloudId: 'tea-day',
    createdAt: '2026-12-20T10:00:00.000Z',
    paymentMethod: 'cash',
    items: [line('Tea', 10, 2)],
  },
  {
    cloudId: 'coffee-day',
    createdAt: '2026-12-21T10:00:00.000Z',
    paymentMethod: 'gpay',
    items: [line('Coffee', 25, 1), line('Bun', 12.5, 2, 'Butter')],
  },
];

const DAILY_NUMBERING: NonNullable<SeedData['statements']>[number] = {
  sql: 'INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)',
  rows: [['shop_bill_number_reset', 'daily']],
};

async function openBills(page: Page): Promise<void> {
  await tap(page, 'home-settings');
  await tap(page, 'settings-row-Bills');
  await heading(page, 'Bills').waitFor();
}

async function answerAlert(page: Page, button: string): Promise<void> {
  await visible(page, 'alert').getByText(button, { exact: true }).click();
  await visible(page, 'alert').waitFor({ state: 'detached' });
}

const cardText = async (page: Page, billId: number) =>
  (await visible(page, `bill-card-${billId}`).textContent()) ?? '';

test('with daily numbering two cards show "#1" and each opens its own bill', async () => {
  const { context, page, errors } = await openAppWithData(browser, {
    bills: TWO_DAYS,
    statements: [DAILY_NUMBERING],
  });
  await openBills(page);
  // Newest first: the coffee bill (id 2) above the tea bill (id 1).
  const cards = page.locator('[data-testid^="bill-card-"]').filter({ visible: true });
  await cards.nth(1).waitFor();
  expect(await cards.evaluateAll((nodes) => nodes.map((node) => node.dataset.testid))).toEqual([
    'bill-card-2',
    'bill-card-1',
  ]);
  expect(await cardText(page, 2)).toContain('#1 • 3 items');
  expect(await cardText(page, 2)).toContain('₹50');
  expect(await cardText(page, 2)).toContain('UPI');
  expect(await cardText(page, 1)).toContain('#1 • 2 items');
  expect(await cardText(page, 1)).toContain('Cash');

  for (const [billId, name, total] of [
    [2, 'Bun (Butter)', '₹50'],
    [1, 'Tea', '₹20'],
  ] as const) {
    await tap(page, `bill-open-${billId}`);
    // Before it loads, the title shows the id; bill 1 would read "Bill #1" either way.
    await visible(page, 'bill-line-0').waitFor();
    expect(await heading(page, 'Bill #1').count()).toBe(1);
    const lines = await page
      .locator('[data-testid^="bill-line-"]')
      .filter({ visible: true })
      .allTextContents();
    expect(lines.join('\n')).toContain(name);
    expect(await visible(page, 'bill-total').textContent()).toBe(total);
    await tap(page, 'header-back');
    await heading(page, 'Bills').waitFor();
  }
  expect(errors).toEqual([]);
  await context.close();
});

test('"Delete All" counts the listed bills; deleting the last bill shows the empty list', async () => {
  const { context, page, errors } = await openAppWithData(browser, { bills: TWO_DAYS });
  await openBills(page);
  await visible(page, 'bill-card-1').waitFor();

  await tap(page, 'bills-delete-all');
  expect(await visible(page, 'alert-title').textContent()).toBe('Delete all bills?');
  expect(await visible(page, 'alert-message').textContent()).toBe(
    'This will permanently delete all 2 bills from this device. This cannot be undone.',
  );
  await answerAlert(page, 'Cancel');

  await tap(page, 'bill-delete-2');
  expect(await visible(page, 'alert-title').textContent()).toBe('Delete this bill?');
  await answerAlert(page, 'Delete');
  await visible(page, 'bill-card-2').waitFor({ state: 'detached' });
  expect(await visible(page, 'bill-card-1').count()).toBe(1);

  await tap(page, 'bill-delete-1');
  await answerAlert(page, 'Delete');
  await visible(page, 'bills-empty').getByText('No bills yet.').waitFor();
  expect(await visible(page, 'bills-delete-all').count()).toBe(0);

  // The deletes reached the database: coming back finds no bill.
  await tap(page, 'header-back');
  await tap(page, 'settings-row-Bills');
  await visible(page, 'bills-empty').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('print without a printer hands the receipt image over once for a double press', async () => {
  const { context, page, errors } = await openAppWithData(browser, { bills: TWO_DAYS });
  await page.evaluate(() => {
    const seen = new Set<Node>();
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLIFrameElement && node.dataset.testid === 'print-frame') {
            seen.add(node);
          }
        }
      }
      document.body.dataset.printFrames = String(seen.size);
    }).observe(document.body, { childList: true });
  });
  await openBills(page);
  await tap(page, 'bill-open-1');
  await heading(page, 'Bill #1').waitFor();
  await page.locator(byTestId('bill-print')).filter({ visible: true }).dblclick();

  const frame = page.locator(byTestId('print-frame'));
  await frame.waitFor({ state: 'attached' });
  const image = await frame.evaluate(
    (node) => (node as HTMLIFrameElement).contentDocument?.querySelector('img')?.src ?? '',
  );
  expect(image).toMatch(/^data:image\/png;base64,/);
  // The button is back once the print has been handed over, and only one was started.
  await visible(page, 'bill-print').getByText('🖨️').waitFor();
  expect(await page.evaluate(() => document.body.dataset.printFrames)).toBe('1');
  expect(errors).toEqual([]);
  await context.close();
});

test('share gives the receipt as a PDF', async () => {
  const { context, page, errors } = await openAppWithData(browser, { bills: TWO_DAYS });
  await openBills(page);
  await tap(page, 'bill-open-2');
  await heading(page, 'Bill #2').waitFor();
  const [download] = await Promise.all([page.waitForEvent('download'), tap(page, 'bill-share')]);
  expect(download.suggestedFilename()).toMatch(/^receipt-\d+\.pdf$/);
  const path = await download.path();
  expect(execFileSync('pdfinfo', [path], { encoding: 'utf8' })).toMatch(/^Pages:\s+1$/m);
  // 80 mm paper by default: 227 points wide.
  expect(execFileSync('pdfinfo', [path], { encoding: 'utf8' })).toMatch(/^Page size:\s+227 x /m);
  expect(errors).toEqual([]);
  await context.close();
});
