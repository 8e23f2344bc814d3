import { execFileSync } from 'node:child_process';
import type { Browser, Page } from 'playwright-core';

import { byTestId, heading, launchBrowser, openApp, tap } from './browser';
import { addExtra, visible } from './homeActions';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** Rings up 10 + 10 + 20 and opens the invoice. */
async function ringUpExtras(page: Page): Promise<void> {
  await visible(page, 'extras-tile').waitFor();
  for (const amount of ['10', '10', '20']) await addExtra(page, amount);
  await tap(page, 'cart-bar');
  await heading(page, 'Invoice').waitFor();
}

/** The text of the off-screen receipt the cart screen draws for the saved bill. */
async function savedReceiptText(page: Page): Promise<string> {
  const receipt = page.locator(byTestId('receipt-image'));
  await receipt.waitFor({ state: 'attached' });
  return (await receipt.textContent()) ?? '';
}

async function pressAlertButton(page: Page, text: string): Promise<void> {
  await visible(page, 'alert').getByText(text, { exact: true }).click();
}

test('a sale of extras is paid by UPI, saved, and the home screen shows an empty cart', async () => {
  const { context, page, errors } = await openApp(browser);
  await ringUpExtras(page);

  expect(await visible(page, 'cart-line-0').textContent()).toContain('Extras');
  expect(await visible(page, 'cart-total').textContent()).toBe('₹40');
  // Typing a quantity changes the line when the box is left.
  const quantity = visible(page, 'cart-line-1-quantity');
  await quantity.fill('3');
  await quantity.blur();
  await page.getByText('₹80', { exact: true }).filter({ visible: true }).waitFor();

  await tap(page, 'cart-pay-gpay');
  await visible(page, 'alert-title').getByText('Bill saved!').waitFor();
  expect(await visible(page, 'alert-message').textContent()).toBe('Print this bill?');
  // The receipt drawn for printing is read back from the database.
  const receipt = await savedReceiptText(page);
  for (const expected of ['Bill #1', 'Extras', 'UPI', '₹80']) expect(receipt).toContain(expected);
  await pressAlertButton(page, 'Skip');

  await visible(page, 'extras-tile').waitFor();
  expect(await page.locator(byTestId('cart-bar')).count()).toBe(0);
  // Going home takes the cart screen, and its receipt, off the stack.
  await page.locator(byTestId('receipt-image')).waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
  await context.close();
});

test('answering Share downloads the saved bill as a PDF of the receipt size', async () => {
  const { context, page } = await openApp(browser);
  await ringUpExtras(page);
  await visible(page, 'cart-customer-name').fill('  Ravi  ');
  await tap(page, 'cart-pay-cash');
  await visible(page, 'alert-title').getByText('Bill saved!').waitFor();
  expect(await savedReceiptText(page)).toContain('Ravi');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    pressAlertButton(page, 'Share'),
  ]);
  expect(download.suggestedFilename()).toMatch(/^receipt-\d+\.pdf$/);
  const info = execFileSync('pdfinfo', [await download.path()], { encoding: 'utf8' });
  // 80 mm paper by default: 227 points wide.
  expect(info).toMatch(/^Pages:\s+1$/m);
  expect(info).toMatch(/^Page size:\s+227 x \d+ pts/m);

  await visible(page, 'extras-tile').waitFor();
  await context.close();
});

test('answering Print without a printer hands the receipt image to the print dialog', async () => {
  const { context, page, errors } = await openApp(browser);
  await ringUpExtras(page);
  await tap(page, 'cart-pay-cash');
  await visible(page, 'alert-title').getByText('Bill saved!').waitFor();
  await pressAlertButton(page, 'Print');

  const frame = page.locator(byTestId('print-frame'));
  await frame.waitFor({ state: 'attached' });
  const image = await frame.evaluate(
    (node) => (node as HTMLIFrameElement).contentDocument?.querySelector('img')?.src ?? '',
  );
  expect(image).toMatch(/^data:image\/png;base64,/);
  await visible(page, 'extras-tile').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('a second press on Cash while the payment runs saves one bill', async () => {
  const { context, page } = await openApp(browser);
  await ringUpExtras(page);
  await page.locator(byTestId('cart-pay-cash')).filter({ visible: true }).dblclick();
  await visible(page, 'alert-title').getByText('Bill saved!').waitFor();
  await pressAlertButton(page, 'Skip');

  // The next bill is number 2 only if the double press saved one bill.
  await ringUpExtras(page);
  await tap(page, 'cart-pay-cash');
  await visible(page, 'alert-title').getByText('Bill saved!').waitFor();
  expect(await savedReceiptText(page)).toContain('Bill #2');
  await context.close();
});

test('discarding an order asks first and then empties the cart', async () => {
  const { context, page } = await openApp(browser);
  await ringUpExtras(page);
  await tap(page, 'cart-clear');
  await visible(page, 'alert-title').getByText('Discard this order?').waitFor();
  await pressAlertButton(page, 'Keep editing');
  expect(await visible(page, 'cart-total').textContent()).toBe('₹40');

  await tap(page, 'cart-clear');
  await pressAlertButton(page, 'Discard');
  await visible(page, 'extras-tile').waitFor();
  expect(await page.locator(byTestId('cart-bar')).count()).toBe(0);
  await context.close();
});
