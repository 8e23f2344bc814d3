/*
 * Drives the web build through sales of extras, from ringing up to the saved bill's receipt, PDF
 * download or print frame, and through discarding an order. One browser serves the whole file;
 * each test opens the app from it and closes its own context at the end. The tests share
 * ringUpExtras, which leaves the invoice open on a ₹40 order and returns the screen objects for
 * the steps that follow. Bill numbers start over with each opened app, so a test can name the
 * number it expects.
 */
import { execFileSync } from 'node:child_process';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from './browser';
import { alertBox } from './screens/alert';
import { cartScreen } from './screens/cart';
import { heading } from './screens/common';
import { homeScreen } from './screens/home';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** Rings up 10 + 10 + 20 and opens the invoice. */
async function ringUpExtras(page: Page) {
  const home = homeScreen(page);
  await home.extrasTile.waitFor();
  // One at a time: addExtra returns only when its sheet has left the page, so the next tap meets
  // the tile and not the old sheet.
  for (const amount of ['10', '10', '20']) await home.addExtra(amount);
  await home.openCart();
  await heading(page, 'Invoice').waitFor();
  return { home, cart: cartScreen(page), alert: alertBox(page) };
}

test('a sale of extras is paid by UPI, saved, and the home screen shows an empty cart', async () => {
  const { context, page, errors } = await openApp(browser);
  const { home, cart, alert } = await ringUpExtras(page);

  expect(await cart.line(0).textContent()).toContain('Extras');
  expect(await cart.total.textContent()).toBe('₹40');
  // Typing a quantity changes the line when the box is left.
  const quantity = cart.quantity(1);
  await quantity.fill('3');
  await quantity.blur();
  await page.getByText('₹80', { exact: true }).filter({ visible: true }).waitFor();

  // The method called gpay here reads as UPI on the receipt.
  await cart.pay('gpay');
  await alert.waitFor('Bill saved!');
  expect(await alert.message.textContent()).toBe('Print this bill?');
  // The receipt drawn for printing is read back from the database.
  const receipt = await cart.receiptText();
  for (const expected of ['Bill #1', 'Extras', 'UPI', '₹80']) expect(receipt).toContain(expected);
  await alert.press('Skip');

  await home.extrasTile.waitFor();
  // count() answers at once without waiting, so the wait for the home tile has to come first.
  expect(await home.cartBar.count()).toBe(0);
  // Going home takes the cart screen, and its receipt, off the stack.
  await cart.receipt.waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
  await context.close();
});

test('answering Share downloads the saved bill as a PDF of the receipt size', async () => {
  const { context, page } = await openApp(browser);
  const { home, cart, alert } = await ringUpExtras(page);
  await cart.customerName.fill('  Ravi  ');
  await cart.pay('cash');
  await alert.waitFor('Bill saved!');
  expect(await cart.receiptText()).toContain('Ravi');
  // The wait for the download starts before the press; begun afterwards, it could miss the event.
  const [download] = await Promise.all([page.waitForEvent('download'), alert.press('Share')]);
  expect(download.suggestedFilename()).toMatch(/^receipt-\d+\.pdf$/);
  // Needs the pdfinfo command on the machine; execFileSync throws when it is absent or rejects the
  // file.
  const info = execFileSync('pdfinfo', [await download.path()], { encoding: 'utf8' });
  // 80 mm paper by default: 227 points wide.
  expect(info).toMatch(/^Pages:\s+1$/m);
  // 80 / 25.4 × 72 = 226.8, rounded to 227. The height is left open.
  expect(info).toMatch(/^Page size:\s+227 x \d+ pts/m);

  await home.extrasTile.waitFor();
  await context.close();
});

test('answering Print without a printer hands the receipt image to the print dialog', async () => {
  const { context, page, errors } = await openApp(browser);
  const { home, cart, alert } = await ringUpExtras(page);
  await cart.pay('cash');
  await alert.waitFor('Bill saved!');
  await alert.press('Print');

  const frame = cart.printFrame;
  await frame.waitFor({ state: 'attached' });
  // A frame without a document or image gives an empty string, which then fails the match below
  // instead of throwing inside the page.
  const image = await frame.evaluate(
    (node) => (node as HTMLIFrameElement).contentDocument?.querySelector('img')?.src ?? '',
  );
  expect(image).toMatch(/^data:image\/png;base64,/);
  await home.extrasTile.waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('a second press on Cash while the payment runs saves one bill', async () => {
  const { context, page } = await openApp(browser);
  const { cart, alert } = await ringUpExtras(page);
  // Both clicks are sent with no wait for the first payment between them.
  await cart.payCashButton.dblclick();
  await alert.waitFor('Bill saved!');
  await alert.press('Skip');

  // The next bill is number 2 only if the double press saved one bill.
  await ringUpExtras(page);
  await cart.pay('cash');
  await alert.waitFor('Bill saved!');
  expect(await cart.receiptText()).toContain('Bill #2');
  await context.close();
});

test('discarding an order asks first and then empties the cart', async () => {
  const { context, page } = await openApp(browser);
  const { home, cart, alert } = await ringUpExtras(page);
  await cart.clear();
  await alert.waitFor('Discard this order?');
  await alert.press('Keep editing');
  expect(await cart.total.textContent()).toBe('₹40');

  await cart.clear();
  // The press matches the whole text, so "Discard" finds the button and not the title "Discard
  // this order?".
  await alert.press('Discard');
  await home.extrasTile.waitFor();
  expect(await home.cartBar.count()).toBe(0);
  await context.close();
});
