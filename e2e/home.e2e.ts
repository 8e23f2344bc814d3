import type { Browser, Page } from 'playwright-core';

import { byTestId, launchBrowser, openApp, tap } from './browser';
import { addExtra, visible } from './homeActions';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

async function answerAlert(page: Page, title: string): Promise<void> {
  expect(await visible(page, 'alert-title').textContent()).toBe(title);
  await tap(page, 'alert-button-0');
  await visible(page, 'alert').waitFor({ state: 'detached' });
}

test('an empty catalogue shows the extras tile with the empty text one row below it', async () => {
  const { context, page, errors } = await openApp(browser);
  const extras = visible(page, 'extras-tile');
  await extras.waitFor();
  expect(await visible(page, 'home-tab-sales').getAttribute('aria-selected')).toBe('true');
  expect(await extras.textContent()).toContain('Extras');

  const empty = visible(page, 'sales-grid-empty');
  expect(await empty.textContent()).toBe('No items yet. Add some from Settings.');
  const tileBox = await extras.boundingBox();
  const emptyBox = await empty.boundingBox();
  expect(emptyBox!.y).toBeGreaterThanOrEqual(tileBox!.y + tileBox!.height);

  // Nothing in the cart: no pill, only the point flights aim at.
  expect(await page.locator(byTestId('cart-bar')).count()).toBe(0);
  await page.locator(byTestId('cart-bar-anchor')).waitFor({ state: 'attached' });
  expect(errors).toEqual([]);
  await context.close();
});

test('extras of 10, 10 and 20 fly into a cart bar of 3 units and ₹40', async () => {
  const { context, page, errors } = await openApp(browser);
  await visible(page, 'extras-tile').waitFor();

  await addExtra(page, '10');
  // The confirming flight is drawn and removed once it has landed.
  await page.locator(byTestId('flying-icon')).first().waitFor({ state: 'attached' });
  expect(await visible(page, 'cart-bar-count').textContent()).toBe('1');
  await page.locator(byTestId('flying-icon')).first().waitFor({ state: 'detached' });

  await addExtra(page, '10');
  await addExtra(page, ' 20 rupees');
  expect(await visible(page, 'cart-bar-count').textContent()).toBe('3');
  expect(await visible(page, 'cart-bar-total').textContent()).toBe('₹40');
  expect(await visible(page, 'cart-bar').textContent()).toContain('Invoice');
  expect(errors).toEqual([]);
  await context.close();
});

test('an amount that is not above 0 is refused with a message and adds nothing', async () => {
  const { context, page, errors } = await openApp(browser);
  await tap(page, 'extras-tile');
  for (const amount of ['0', 'abc', '-5']) {
    await visible(page, 'extra-amount-input').fill(amount);
    await tap(page, 'extra-amount-ok');
    await answerAlert(page, 'Please enter a valid amount');
    // The sheet stays with what was typed.
    expect(await visible(page, 'extra-amount-input').inputValue()).toBe(amount);
  }
  await tap(page, 'extra-amount-cancel');
  await visible(page, 'extra-amount-sheet').waitFor({ state: 'detached' });
  expect(await page.locator(byTestId('cart-bar')).count()).toBe(0);

  // Opening again starts with an empty field.
  await tap(page, 'extras-tile');
  expect(await visible(page, 'extra-amount-input').inputValue()).toBe('');
  expect(errors).toEqual([]);
  await context.close();
});

test('the Expenses tab logs a free expense, shows no cart bar and leaves the cart alone', async () => {
  const { context, page, errors } = await openApp(browser);
  await visible(page, 'extras-tile').waitFor();
  await addExtra(page, '10');

  await tap(page, 'home-tab-expenses');
  expect(await visible(page, 'home-tab-expenses').getAttribute('aria-selected')).toBe('true');
  expect(await visible(page, 'expense-other-tile').textContent()).toContain('Other Expense');
  expect(await visible(page, 'expenses-grid-empty').textContent()).toBe(
    'No expenses yet. Add some from Settings.',
  );
  expect(await page.locator(byTestId('cart-bar')).count()).toBe(0);

  await tap(page, 'expense-other-tile');
  expect(await visible(page, 'expense-sheet-title').textContent()).toBe('Log expense');
  // With neither an amount nor a name, only the amount is reported.
  await tap(page, 'expense-save');
  await answerAlert(page, 'Please enter a valid amount');
  await visible(page, 'expense-amount-input').fill('45.5');
  await visible(page, 'expense-name-input').fill('   ');
  await tap(page, 'expense-save');
  await answerAlert(page, 'Please enter an item name');

  await visible(page, 'expense-name-input').fill('Gas cylinder');
  await tap(page, 'expense-method-gpay');
  expect(await visible(page, 'expense-method-gpay').getAttribute('aria-checked')).toBe('true');
  await tap(page, 'expense-save');
  await visible(page, 'expense-sheet').waitFor({ state: 'detached' });
  expect(await page.locator(byTestId('alert')).count()).toBe(0);
  expect(await page.locator(byTestId('cart-bar')).count()).toBe(0);

  // The sales total holds only the sale.
  await tap(page, 'home-tab-sales');
  expect(await visible(page, 'cart-bar-count').textContent()).toBe('1');
  expect(await visible(page, 'cart-bar-total').textContent()).toBe('₹10');
  expect(errors).toEqual([]);
  await context.close();
});

test('a search hides the leading tiles, keeps across tabs and clears with ✕', async () => {
  const { context, page, errors } = await openApp(browser);
  await visible(page, 'extras-tile').waitFor();

  await visible(page, 'home-search').fill('tea');
  await visible(page, 'home-search-clear').waitFor();
  expect(await visible(page, 'sales-grid-empty').textContent()).toBe('No items match your search.');
  expect(await visible(page, 'extras-tile').count()).toBe(0);

  await tap(page, 'home-tab-expenses');
  expect(await visible(page, 'home-search').inputValue()).toBe('tea');
  expect(await visible(page, 'expenses-grid-empty').textContent()).toBe(
    'No items match your search.',
  );
  expect(await visible(page, 'expense-other-tile').count()).toBe(0);

  await tap(page, 'home-search-clear');
  expect(await visible(page, 'home-search').inputValue()).toBe('');
  await visible(page, 'expense-other-tile').waitFor();
  expect(await visible(page, 'home-search-clear').count()).toBe(0);

  // Spaces alone are no search.
  await tap(page, 'home-tab-sales');
  await visible(page, 'home-search').fill('   ');
  await visible(page, 'extras-tile').waitFor();
  expect(await visible(page, 'sales-grid-empty').textContent()).toBe(
    'No items yet. Add some from Settings.',
  );
  expect(errors).toEqual([]);
  await context.close();
});

test('the tab, the search and the cart survive a visit to the settings', async () => {
  const { context, page, errors } = await openApp(browser);
  await visible(page, 'extras-tile').waitFor();
  await addExtra(page, '12.5');
  await visible(page, 'home-search').fill('x');

  await tap(page, 'home-settings');
  await page.getByText('Language', { exact: true }).waitFor();
  await tap(page, 'header-back');

  expect(await visible(page, 'home-search').inputValue()).toBe('x');
  expect(await visible(page, 'cart-bar-count').textContent()).toBe('1');
  expect(await visible(page, 'cart-bar-total').textContent()).toBe('₹13');
  expect(errors).toEqual([]);
  await context.close();
});
