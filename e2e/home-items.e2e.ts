// Home screen flows with sale items in the catalogue. The items are written by the seeding page
// (e2e/seedHarness) into the browser database before the app opens it, since no screen of the app
// adds items yet.
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openAppWithItems } from './browser';
import { cartScreen } from './screens/cart';
import { anywhere, goBack, heading, settled } from './screens/common';
import { homeScreen } from './screens/home';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const tile = (page: Page, name: string): Locator => homeScreen(page).saleTile(name);

/** The names on the sale tiles in the order the eye reads them: row by row, left to right. */
async function tileNames(page: Page): Promise<string[]> {
  const placed: { name: string; x: number; y: number }[] = [];
  for (const cell of await homeScreen(page).saleTiles().all()) {
    const box = await cell.boundingBox();
    if (!box) continue;
    const name = (await cell.innerText()).split('\n').pop() ?? '';
    placed.push({ name, x: Math.round(box.x), y: Math.round(box.y) });
  }
  return placed.sort((a, b) => a.y - b.y || a.x - b.x).map((cell) => cell.name);
}

const settledNames = (page: Page, expected: string[]) => settled(() => tileNames(page), expected);

const textOf = (locator: Locator) => locator.textContent();

test('tapping an item twice gives one line of quantity 2, and both flights land', async () => {
  const { context, page, errors } = await openAppWithItems(browser, [
    { name: 'Masala Tea', baseAmount: 15 },
    { name: 'Coffee', baseAmount: 20 },
  ]);
  const home = homeScreen(page);
  const cart = cartScreen(page);
  const flights = home.flights;

  await tile(page, 'Masala Tea').click();
  await tile(page, 'Masala Tea').click();
  // Both confirming squares are in the air at once, and are removed once they have landed.
  await flights.nth(1).waitFor({ state: 'attached' });
  expect(await settled(() => textOf(home.cartCount), '2')).toBe('2');
  expect(await textOf(home.cartTotal)).toBe('₹30');
  await flights.first().waitFor({ state: 'detached' });

  await home.openCart();
  await heading(page, 'Invoice').waitFor();
  const line = cart.line(0);
  expect(await textOf(line)).toContain('Masala Tea');
  expect(await textOf(line)).toContain('₹15 x 2');
  expect(await cart.quantity(0).inputValue()).toBe('2');
  expect(await cart.line(1).isVisible()).toBe(false);
  expect(await textOf(cart.total)).toBe('₹30');
  expect(errors).toEqual([]);
  await context.close();
});

test('the same variant chosen three times counts 3 on its chip; the sheet shows the whole cart', async () => {
  const { context, page, errors } = await openAppWithItems(browser, [
    { name: 'Masala Tea', baseAmount: 15 },
    {
      name: 'momos',
      hasVariants: true,
      baseAmount: null,
      variants: [
        { label: '½', amount: 40 },
        { label: '1', amount: 70 },
      ],
    },
  ]);
  const home = homeScreen(page);
  const cart = cartScreen(page);
  await tile(page, 'Masala Tea').click();
  await tile(page, 'momos').click();
  const sheet = home.variantSheet.sheet;
  await sheet.waitFor();
  const half = home.variantSheet.chip('½');
  for (let i = 0; i < 3; i += 1) await half.click();
  const count = home.variantSheet.chipCount(half);
  expect(await settled(() => textOf(count), '3')).toBe('3');
  // The pill row counts every unit of the cart: the tea as well as the three momos.
  expect(await textOf(home.variantSheet.cart)).toBe('4 · Invoice₹135');

  await home.variantSheet.done();
  await sheet.waitFor({ state: 'detached' });
  expect(await textOf(home.cartCount)).toBe('4');
  expect(await textOf(home.cartTotal)).toBe('₹135');

  await home.openCart();
  await heading(page, 'Invoice').waitFor();
  expect(await textOf(cart.line(0))).toContain('Masala Tea₹15 x 1');
  expect(await textOf(cart.line(1))).toContain('momos (½)₹40 x 3');
  expect(await cart.quantity(1).inputValue()).toBe('3');
  expect(await cart.line(2).isVisible()).toBe(false);
  expect(await textOf(cart.total)).toBe('₹135');
  expect(errors).toEqual([]);
  await context.close();
});

test('searching "TEA " finds Masala Tea and tea and hides the extras tile', async () => {
  const names = ['Masala Tea', 'Coffee', 'tea'];
  const { context, page, errors } = await openAppWithItems(
    browser,
    names.map((name) => ({ name, baseAmount: 10 })),
  );
  const home = homeScreen(page);
  // Every seeded item is there, in the order it was saved.
  expect(await settledNames(page, names)).toEqual(names);
  await home.extrasTile.waitFor();

  await home.search.fill('TEA ');
  expect(await settledNames(page, ['Masala Tea', 'tea'])).toEqual(['Masala Tea', 'tea']);
  await anywhere(page, 'extras-tile').waitFor({ state: 'detached' });

  await home.search.fill('juice');
  const empty = home.emptyText('sales');
  expect(await textOf(empty)).toBe('No items match your search.');
  expect(await tileNames(page)).toEqual([]);

  await home.clearSearch();
  expect(await settledNames(page, names)).toEqual(names);
  await home.extrasTile.waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('a tile held and dragged onto the extras tile goes first, also after leaving and returning', async () => {
  const { context, page, errors } = await openAppWithItems(browser, [
    { name: 'Tea', baseAmount: 10 },
    { name: 'Coffee', baseAmount: 20 },
    { name: 'Samosa', baseAmount: 12 },
  ]);
  const home = homeScreen(page);
  expect(await settledNames(page, ['Tea', 'Coffee', 'Samosa'])).toEqual([
    'Tea',
    'Coffee',
    'Samosa',
  ]);

  const from = (await tile(page, 'Samosa').boundingBox())!;
  const onto = (await home.extrasTile.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.width / 2);
  await page.mouse.down();
  await page.waitForTimeout(450); // past the 280 ms hold, so the tile lifts
  await page.mouse.move(onto.x + onto.width / 2, onto.y + onto.width / 2, { steps: 12 });
  await page.mouse.up();
  const moved = ['Samosa', 'Tea', 'Coffee'];
  expect(await settledNames(page, moved)).toEqual(moved);
  // A drag is no tap: nothing went into the cart.
  expect(await home.cartBar.isVisible()).toBe(false);

  await home.openSettings();
  await heading(page, 'Settings').waitFor();
  await goBack(page);
  await home.extrasTile.waitFor();
  expect(await settledNames(page, moved)).toEqual(moved);

  // A new start reads the order back from the database.
  await page.reload({ waitUntil: 'load' });
  await home.extrasTile.waitFor();
  expect(await settledNames(page, moved)).toEqual(moved);
  expect(errors).toEqual([]);
  await context.close();
});

// A 1 × 1 red PNG.
const RED_PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

test("an item's stored picture is shown on its tile", async () => {
  const { context, page, errors } = await openAppWithItems(browser, [
    { name: 'Rose Milk', baseAmount: 25, iconData: RED_PIXEL, iconExt: 'png' },
    { name: 'Bun', baseAmount: 10 },
  ]);
  // The browser cannot show its private files by address; the tile loads the picture first.
  const picture = tile(page, 'Rose Milk').locator('img');
  await picture.waitFor({ state: 'attached' });
  expect(await picture.getAttribute('src')).toMatch(/^blob:/);
  expect(await tile(page, 'Bun').locator('img').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
