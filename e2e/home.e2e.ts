/*
 * Checks the home screen with a catalogue that has no items: the extras and expense sheets, the
 * cart bar, the tabs, the search and the late arrival of the movable grid. The tests share one
 * browser but each has its own context, so carts and searches do not carry over. Changes go in
 * through the home helper and are read back from the page. As count() reads at once while waitFor
 * waits, a wait for something drawn usually comes before a check that something is absent.
 */
import type { Browser, Route } from 'playwright-core';

import { appUrl, launchBrowser, openApp } from './browser';
import { alertBox } from './screens/alert';
import { goBack } from './screens/common';
import { homeScreen } from './screens/home';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

test('an empty catalogue shows the extras tile with the empty text one row below it', async () => {
  const { context, page, errors } = await openApp(browser);
  const home = homeScreen(page);
  const extras = home.extrasTile;
  await extras.waitFor();
  expect(await home.tab('sales').getAttribute('aria-selected')).toBe('true');
  expect(await extras.textContent()).toContain('Extras');

  const empty = home.emptyText('sales');
  expect(await empty.textContent()).toBe('No items yet. Add some from Settings.');
  const tileBox = await extras.boundingBox();
  const emptyBox = await empty.boundingBox();
  // y grows downwards, so the text's top edge must be at or below the tile's bottom edge: a tile
  // at y 200 that is 90 high needs the text at 290 or more.
  expect(emptyBox!.y).toBeGreaterThanOrEqual(tileBox!.y + tileBox!.height);

  // Nothing in the cart: no pill, only the point flights aim at.
  expect(await home.cartBar.count()).toBe(0);
  // Attached asks only that the anchor is in the page; the default state would also need it to
  // have a visible size.
  await home.cartBarAnchor.waitFor({ state: 'attached' });
  expect(errors).toEqual([]);
  await context.close();
});

test('extras of 10, 10 and 20 fly into a cart bar of 3 units and ₹40', async () => {
  const { context, page, errors } = await openApp(browser);
  const home = homeScreen(page);
  await home.extrasTile.waitFor();

  await home.addExtra('10');
  // The confirming flight is drawn and removed once it has landed.
  await home.flights.first().waitFor({ state: 'attached' });
  expect(await home.cartCount.textContent()).toBe('1');
  await home.flights.first().waitFor({ state: 'detached' });

  await home.addExtra('10');
  // Spaces and words around the number are ignored, so this adds 20: the three extras make 3 units
  // and 10 + 10 + 20 = ₹40.
  await home.addExtra(' 20 rupees');
  expect(await home.cartCount.textContent()).toBe('3');
  expect(await home.cartTotal.textContent()).toBe('₹40');
  expect(await home.cartPill.textContent()).toContain('Invoice');
  expect(errors).toEqual([]);
  await context.close();
});

test('an amount that is not above 0 is refused with a message and adds nothing', async () => {
  const { context, page, errors } = await openApp(browser);
  const home = homeScreen(page);
  await home.extrasTile.click();
  // Zero, text without a number and a negative number must all end in the same message. A refusal
  // leaves the sheet open, so each pass refills the same field without tapping the tile again.
  for (const amount of ['0', 'abc', '-5']) {
    await home.extraSheet.input.fill(amount);
    await home.extraSheet.ok();
    await alertBox(page).dismiss('Please enter a valid amount');
    // The sheet stays with what was typed.
    expect(await home.extraSheet.input.inputValue()).toBe(amount);
  }
  await home.extraSheet.cancel();
  await home.extraSheet.sheet.waitFor({ state: 'detached' });
  expect(await home.cartBar.count()).toBe(0);

  // Opening again starts with an empty field.
  await home.extrasTile.click();
  expect(await home.extraSheet.input.inputValue()).toBe('');
  expect(errors).toEqual([]);
  await context.close();
});

test('the Expenses tab logs a free expense, shows no cart bar and leaves the cart alone', async () => {
  const { context, page, errors } = await openApp(browser);
  const home = homeScreen(page);
  await home.extrasTile.waitFor();
  await home.addExtra('10');

  await home.openTab('expenses');
  expect(await home.tab('expenses').getAttribute('aria-selected')).toBe('true');
  expect(await home.otherExpenseTile.textContent()).toContain('Other Expense');
  expect(await home.emptyText('expenses').textContent()).toBe(
    'No expenses yet. Add some from Settings.',
  );
  expect(await home.cartBar.count()).toBe(0);

  await home.otherExpenseTile.click();
  expect(await home.expenseSheet.title.textContent()).toBe('Log expense');
  // With neither an amount nor a name, only the amount is reported.
  await home.expenseSheet.save();
  await alertBox(page).dismiss('Please enter a valid amount');
  await home.expenseSheet.amount.fill('45.5');
  // The amount is valid now, so the name is the next thing checked, and a name of spaces alone
  // counts as missing.
  await home.expenseSheet.name.fill('   ');
  await home.expenseSheet.save();
  await alertBox(page).dismiss('Please enter an item name');

  await home.expenseSheet.name.fill('Gas cylinder');
  await home.expenseSheet.chooseMethod('gpay');
  expect(await home.expenseSheet.method('gpay').getAttribute('aria-checked')).toBe('true');
  await home.expenseSheet.save();
  await home.expenseSheet.sheet.waitFor({ state: 'detached' });
  // A saved expense closes the sheet without a message, and it must not bring up the cart bar on
  // this tab.
  expect(await alertBox(page).count()).toBe(0);
  expect(await home.cartBar.count()).toBe(0);

  // The sales total holds only the sale.
  await home.openTab('sales');
  expect(await home.cartCount.textContent()).toBe('1');
  expect(await home.cartTotal.textContent()).toBe('₹10');
  expect(errors).toEqual([]);
  await context.close();
});

test('a search hides the leading tiles, keeps across tabs and clears with ✕', async () => {
  const { context, page, errors } = await openApp(browser);
  const home = homeScreen(page);
  await home.extrasTile.waitFor();

  await home.search.fill('tea');
  // The clear button appears once the search has been taken in; the count() below does not wait,
  // so it needs this first.
  await home.searchClear.waitFor();
  expect(await home.emptyText('sales').textContent()).toBe('No items match your search.');
  expect(await home.extrasTile.count()).toBe(0);

  await home.openTab('expenses');
  expect(await home.search.inputValue()).toBe('tea');
  expect(await home.emptyText('expenses').textContent()).toBe('No items match your search.');
  expect(await home.otherExpenseTile.count()).toBe(0);

  await home.clearSearch();
  expect(await home.search.inputValue()).toBe('');
  await home.otherExpenseTile.waitFor();
  expect(await home.searchClear.count()).toBe(0);

  // Spaces alone are no search.
  await home.openTab('sales');
  await home.search.fill('   ');
  await home.extrasTile.waitFor();
  expect(await home.emptyText('sales').textContent()).toBe('No items yet. Add some from Settings.');
  expect(errors).toEqual([]);
  await context.close();
});

test('the tab, the search and the cart survive a visit to the settings', async () => {
  const { context, page, errors } = await openApp(browser);
  const home = homeScreen(page);
  await home.extrasTile.waitFor();
  await home.addExtra('12.5');
  await home.search.fill('x');

  await home.openSettings();
  await page.getByText('Language', { exact: true }).waitFor();
  await goBack(page);

  expect(await home.search.inputValue()).toBe('x');
  expect(await home.cartCount.textContent()).toBe('1');
  // The total is shown in whole rupees, so a single extra of 12.5 reads ₹13.
  expect(await home.cartTotal.textContent()).toBe('₹13');
  expect(errors).toEqual([]);
  await context.close();
});

test('tiles sell before the moving tiles arrive, and a tile held as they arrive still opens', async () => {
  // The context is made here rather than by openApp because the route below must be in place
  // before the page loads. For the same reason the page errors are gathered by hand.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The moving tiles' script is held back until the test lets it through.
  const motionAsked = new Promise<Route>((resolve) => {
    // The promise's resolve is itself the route handler, so the request stays pending and
    // motionAsked yields its Route. Nothing is sent on until continue() is called on that Route.
    void context.route('**/homeMotion-*.js', resolve);
  });
  await page.goto(appUrl(), { waitUntil: 'load' });
  const home = homeScreen(page);
  const moving = page.locator('[data-testid="sales-grid-moving"]');

  // The script is still held back here, so this sale can only come from the tiles drawn first.
  await home.addExtra('10');
  expect(await home.cartCount.textContent()).toBe('1');
  const motionScript = await motionAsked;

  const box = (await home.extrasTile.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down while the script arrives, which puts the change of grids in the middle
  // of a press.
  await page.mouse.down();
  await motionScript.continue();
  await page.waitForResponse('**/homeMotion-*.js');
  // Something that must not happen gives no event to wait for, so the page gets half a second in
  // which it could change the grid before the count is read.
  await page.waitForTimeout(500);
  expect(await moving.count()).toBe(0);
  // The release completes the press on the tile where it began, which opens the sheet. Had the
  // grid been replaced in between, that tile would be gone and the tap lost.
  await page.mouse.up();
  await home.extraSheet.input.waitFor();
  await home.extraSheet.cancel();
  // With the press over and the sheet cancelled, the moving grid has to take its place after all.
  await moving.waitFor({ state: 'attached' });
  expect(errors).toEqual([]);
  await context.close();
});
