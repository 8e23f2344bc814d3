// The shop profile edited on its own screen, and the UPI QR it enables on the invoice.
import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { ImportedBill } from '../src/db/types';
import { launchBrowser, openApp, openAppWithData } from './browser';
import { alertBox } from './screens/alert';
import { billsScreen } from './screens/bills';
import { cartScreen } from './screens/cart';
import { goBack, heading } from './screens/common';
import { homeScreen } from './screens/home';
import { settingsScreen } from './screens/settings';
import { shopInfoScreen, upiQrSheet } from './screens/shopInfo';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

// A 1 × 1 red PNG.
const RED_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Saves the form and waits for the settings menu it returns to. */
async function saveAndLeave(page: Page): Promise<void> {
  // A refused save stays on the form, so this is only for input the form accepts; otherwise the
  // wait runs out.
  await shopInfoScreen(page).save();
  await heading(page, 'Settings').waitFor();
}

/**
 * Starts from the settings menu, where saveAndLeave ends. Opening the form again makes the later
 * checks read stored values, not what was just typed.
 */
async function reopen(page: Page): Promise<void> {
  await settingsScreen(page).open('ShopInfo');
  await heading(page, 'Shop Info').waitFor();
}

test('names are trimmed, a bad UPI id saves nothing, and a removed logo stays removed', async () => {
  const { context, page, errors } = await openApp(browser);
  const shop = shopInfoScreen(page);
  await shop.open();
  expect(await shop.logoButton.textContent()).toBe('Choose logo');
  // A count does not wait. The text check before it has already waited for the form to be drawn,
  // so zero here means the button is absent.
  expect(await shop.removeLogoButton.count()).toBe(0);
  await shop.pickLogo('Stall Photo.PNG', 'image/png', RED_PIXEL);
  await shop.removeLogoButton.waitFor();
  expect(await shop.logoButton.textContent()).toBe('Change logo');
  await shop.logoPreview.locator('img').waitFor();
  await shop.name.fill(' Amma Tea ');
  await shop.address.fill('Near Bus Stand\nSalem ');
  await shop.upiId.fill(' ammatea@okicici ');
  await saveAndLeave(page);

  await reopen(page);
  expect(await shop.name.inputValue()).toBe('Amma Tea');
  // Only the outer blanks go; the line break inside the address is kept.
  expect(await shop.address.inputValue()).toBe('Near Bus Stand\nSalem');
  expect(await shop.upiId.inputValue()).toBe('ammatea@okicici');
  await shop.logoPreview.locator('img').waitFor();

  // A refused UPI id keeps everything else from being stored too.
  await shop.name.fill('Other Shop');
  // The blank is inside the id this time, so trimming cannot repair it as it did for the outer
  // blanks above.
  await shop.upiId.fill('amma tea@okicici');
  await shop.save();
  await alertBox(page).answer('Please enter a UPI id like name@bank, or leave it empty', 'OK');
  await heading(page, 'Shop Info').waitFor();
  // Leaves without saving, so the reopened form shows what is stored: the old name as well as the
  // old id.
  await goBack(page);
  await reopen(page);
  expect(await shop.name.inputValue()).toBe('Amma Tea');
  expect(await shop.upiId.inputValue()).toBe('ammatea@okicici');

  // Three blanks trim to an empty name, and an empty UPI id is accepted, so this save goes through
  // and clears both.
  await shop.name.fill('   ');
  await shop.upiId.fill('');
  await shop.removeLogo();
  await saveAndLeave(page);
  await reopen(page);
  expect(await shop.name.inputValue()).toBe('');
  expect(await shop.upiId.inputValue()).toBe('');
  expect(await shop.logoButton.textContent()).toBe('Choose logo');
  expect(await shop.logoPreview.textContent()).toBe('🏪');

  // A browser has no paired Bluetooth printers.
  expect(await shop.printerName.textContent()).toBe('No printer selected');
  await shop.selectPrinter();
  await alertBox(page).answer('No paired printers found', 'OK');
  expect(errors).toEqual([]);
  await context.close();
});

/**
 * One bill on each of two days tells the modes apart: a running count gives 1 and 2, a daily count
 * gives 1 and 1.
 */
const TWO_DAYS: ImportedBill[] = [
  {
    cloudId: 'monday',
    createdAt: '2026-12-21T10:00:00.000Z',
    paymentMethod: 'cash',
    items: [{ itemName: 'Tea', unitPrice: 10, quantity: 2 }],
  },
  {
    cloudId: 'tuesday',
    createdAt: '2026-12-22T10:00:00.000Z',
    paymentMethod: 'gpay',
    items: [{ itemName: 'Coffee', unitPrice: 25, quantity: 1 }],
  },
];

test('changing "Bill number reset" renumbers the existing bills at once', async () => {
  const { context, page, errors } = await openAppWithData(browser, { bills: TWO_DAYS });
  // Takes the first number sign with digits from each card, in screen order; a card without one
  // gives undefined and fails the comparison.
  const numbers = async () =>
    (await billsScreen(page).cards().allTextContents()).map((text) => /#\d+/.exec(text)?.[0]);
  await homeScreen(page).openSettings();
  await settingsScreen(page).open('Bills');
  // Reading all the texts does not wait for cards, so the second one must be there first.
  await billsScreen(page).cards().nth(1).waitFor();
  // The newest bill comes first, so Tuesday's #2 stands above Monday's #1.
  expect(await numbers()).toEqual(['#2', '#1']);
  await goBack(page);

  await reopen(page);
  const shop = shopInfoScreen(page);
  expect(await shop.reset('none').getAttribute('aria-checked')).toBe('true');
  await shop.reset('daily').click();
  await saveAndLeave(page);
  await settingsScreen(page).open('Bills');
  await billsScreen(page).cards().nth(1).waitFor();
  expect(await numbers()).toEqual(['#1', '#1']);
  expect(errors).toEqual([]);
  await context.close();
});

/** The text of the QR code drawn on screen, read from a picture of it. */
async function scanQr(page: Page): Promise<string | null> {
  // Decodes the pixels as a phone camera would, so the check covers the drawn code and not just
  // the text given to it. Gives null when no code is found.
  const picture = PNG.sync.read(await upiQrSheet(page).code.screenshot());
  const found = jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height);
  return found?.data ?? null;
}

test('with a UPI id the invoice offers a QR of the exact payment link; without one it does not', async () => {
  const { context, page, errors } = await openApp(browser);
  const home = homeScreen(page);
  const qr = upiQrSheet(page);
  await home.addExtra('100');
  await home.openCart();
  await heading(page, 'Invoice').waitFor();
  await cartScreen(page).total.waitFor();
  expect(await qr.button.count()).toBe(0);
  await goBack(page);

  const shop = shopInfoScreen(page);
  await shop.open();
  await shop.name.fill('Amma Tea & Snacks');
  await shop.upiId.fill('ammatea@okicici');
  await saveAndLeave(page);
  await goBack(page);
  // The first extra is still in the cart, so the sum is 100 + 59.5 = 159.5. The invoice total
  // shows it rounded as ₹160, while the QR sheet must ask for the exact 159.50.
  await home.addExtra('59.5');
  await home.openCart();
  await heading(page, 'Invoice').waitFor();
  expect(await cartScreen(page).total.textContent()).toBe('₹160');

  await qr.open();
  await qr.sheet.waitFor();
  expect(await qr.amount.textContent()).toBe('₹159.50');
  // The ampersand in the shop name must be escaped as %26; left bare, it would end the name and
  // start a new parameter.
  expect(await scanQr(page)).toBe(
    'upi://pay?pa=ammatea%40okicici&pn=Amma%20Tea%20%26%20Snacks&am=159.50&cu=INR&tn=Nuvela%20bill',
  );
  await qr.close();
  // The sheet must be gone before the payment buttons are used, or it could still cover them.
  await qr.sheet.waitFor({ state: 'detached' });

  // The payment is then recorded as UPI, as without the QR.
  await cartScreen(page).pay('gpay');
  // The receipt is read while the alert is still open, before the answer below closes it.
  await alertBox(page).title.waitFor();
  const receipt = await cartScreen(page).receiptText();
  for (const expected of ['UPI', '₹160']) expect(receipt).toContain(expected);
  await alertBox(page).answer('Bill saved!', 'Skip');
  expect(errors).toEqual([]);
  await context.close();
});
