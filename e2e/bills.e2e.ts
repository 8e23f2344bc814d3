/*
 * Drives the bills list and the bill detail in a browser, each test on a new profile whose
 * database is seeded with the same two bills before the app opens. The tests share one browser but
 * each closes its own context, so the deletes of one never reach another. They go from home to the
 * list through openBills, act through the screen objects, and end by checking that the page threw
 * no uncaught error. Bill ids follow the seeding order: tea is 1, coffee is 2.
 */
import { execFileSync } from 'node:child_process';
import type { Browser, Page } from 'playwright-core';

import type { ImportedBill } from '../src/db/types';
import { launchBrowser, openAppWithData, type SeedData } from './browser';
import { alertBox } from './screens/alert';
import { billDetailScreen, billsScreen } from './screens/bills';
import { anywhere, goBack, heading } from './screens/common';
import { settingsScreen } from './screens/settings';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/**
 * The price is per unit: line('Bun', 12.5, 2, 'Butter') adds 25 to its bill and shows as "Bun
 * (Butter)".
 */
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

/**
 * Written during seeding, so the setting is already stored when the app first opens on the
 * database.
 */
const DAILY_NUMBERING: NonNullable<SeedData['statements']>[number] = {
  sql: 'INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)',
  rows: [['shop_bill_number_reset', 'daily']],
};

/** From the home screen to the bills list; gives the list, the detail and the message box. */
async function openBills(page: Page) {
  await settingsScreen(page).openFromHome('Bills', 'Bills');
  return { bills: billsScreen(page), detail: billDetailScreen(page), alert: alertBox(page) };
}

/**
 * Waiting until the box has left the page keeps the next step from reading its old title or
 * pressing its old button.
 */
async function answer(alert: ReturnType<typeof alertBox>, button: string): Promise<void> {
  await alert.press(button);
  await alert.box.waitFor({ state: 'detached' });
}

test('with daily numbering two cards show "#1" and each opens its own bill', async () => {
  const { context, page, errors } = await openAppWithData(browser, {
    bills: TWO_DAYS,
    statements: [DAILY_NUMBERING],
  });
  const { bills, detail } = await openBills(page);
  // Newest first: the coffee bill (id 2) above the tea bill (id 1).
  await bills.cards().nth(1).waitFor();
  // nth counts from 0, so the wait above is for the second card; without it the ids could be read
  // from a half-drawn list.
  expect(await bills.cardIds()).toEqual(['bill-card-2', 'bill-card-1']);
  const coffeeCard = await bills.card(2).textContent();
  const teaCard = await bills.card(1).textContent();
  // The item count adds quantities, not lines: coffee has 1 + 2 = 3 items and costs 25 × 1 + 12.5
  // × 2 = ₹50. A stored 'gpay' shows as "UPI".
  for (const expected of ['#1 • 3 items', '₹50', 'UPI']) expect(coffeeCard).toContain(expected);
  for (const expected of ['#1 • 2 items', '₹20', 'Cash']) expect(teaCard).toContain(expected);

  for (const [billId, name, total] of [
    [2, 'Bun (Butter)', '₹50'],
    [1, 'Tea', '₹20'],
  ] as const) {
    await bills.open(billId);
    // Before it loads, the title shows the id; bill 1 would read "Bill #1" either way.
    await detail.line(0).waitFor();
    expect(await heading(page, 'Bill #1').count()).toBe(1);
    // Joined into one text, so the check does not depend on which line holds the item.
    expect((await detail.lineTexts()).join('\n')).toContain(name);
    expect(await detail.total.textContent()).toBe(total);
    await goBack(page);
    // The list must be back before the next turn opens a card on it.
    await heading(page, 'Bills').waitFor();
  }
  expect(errors).toEqual([]);
  await context.close();
});

test('"Delete All" counts the listed bills; deleting the last bill shows the empty list', async () => {
  const { context, page, errors } = await openAppWithData(browser, { bills: TWO_DAYS });
  const { bills, alert } = await openBills(page);
  await bills.card(1).waitFor();

  await bills.deleteAll.click();
  expect(await alert.title.textContent()).toBe('Delete all bills?');
  expect(await alert.message.textContent()).toBe(
    'This will permanently delete all 2 bills from this device. This cannot be undone.',
  );
  // Cancelling must leave both bills in place, since the steps below delete them one by one.
  await answer(alert, 'Cancel');

  await bills.delete(2);
  expect(await alert.title.textContent()).toBe('Delete this bill?');
  await answer(alert, 'Delete');
  await bills.cardAnywhere(2).waitFor({ state: 'detached' });
  expect(await bills.cardIds()).toEqual(['bill-card-1']);

  await bills.delete(1);
  await answer(alert, 'Delete');
  await bills.empty.getByText('No bills yet.').waitFor();
  expect(await bills.deleteAll.count()).toBe(0);

  // The deletes reached the database: coming back finds no bill.
  await goBack(page);
  // Going back from the list leads to the settings screen, so open is enough here, where openBills
  // has to start from home.
  await settingsScreen(page).open('Bills');
  await bills.empty.waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('print without a printer hands the receipt image over once for a double press', async () => {
  const { context, page, errors } = await openAppWithData(browser, { bills: TWO_DAYS });
  // Counts print frames as they are added, so one that is removed again before the final check
  // still counts. The set counts a re-added frame once. Without subtree, the observer sees direct
  // children of the body. It is installed after the last page load, because a new load would drop
  // it.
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
  const { bills, detail } = await openBills(page);
  await bills.open(1);
  await detail.print.waitFor();
  await detail.print.dblclick();

  const frame = anywhere(page, 'print-frame');
  await frame.waitFor({ state: 'attached' });
  // A frame without a document or image gives an empty string, which then fails the match below.
  const image = await frame.evaluate(
    (node) => (node as HTMLIFrameElement).contentDocument?.querySelector('img')?.src ?? '',
  );
  expect(image).toMatch(/^data:image\/png;base64,/);
  // The button is back once the print has been handed over, and only one was started.
  await detail.print.getByText('🖨️').waitFor();
  expect(await page.evaluate(() => document.body.dataset.printFrames)).toBe('1');
  expect(errors).toEqual([]);
  await context.close();
});

test('share gives the receipt as a PDF', async () => {
  const { context, page, errors } = await openAppWithData(browser, { bills: TWO_DAYS });
  const { bills, detail } = await openBills(page);
  await bills.open(2);
  await detail.share.waitFor();
  // The wait for the download starts together with the click; started afterwards, it could miss
  // the event.
  const [download] = await Promise.all([page.waitForEvent('download'), detail.share.click()]);
  expect(download.suggestedFilename()).toMatch(/^receipt-\d+\.pdf$/);
  // Needs pdfinfo on the machine's path, and throws if it is absent or cannot read the file.
  // Playwright deletes downloads when their context closes, so this runs before the close.
  const info = execFileSync('pdfinfo', [await download.path()], { encoding: 'utf8' });
  // 80 mm paper by default: 227 points wide.
  expect(info).toMatch(/^Pages:\s+1$/m);
  // 80 / 25.4 × 72 is 226.8, shown as 227. The height is left open.
  expect(info).toMatch(/^Page size:\s+227 x /m);
  expect(errors).toEqual([]);
  await context.close();
});
