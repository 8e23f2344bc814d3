// The catalogue kept from the app's own screens: Settings → Manage Items, the item form and the
// expense types panel, with no seeding page involved.
import type { Browser, Page } from 'playwright-core';

import { byTestId, heading, launchBrowser, openApp, tap } from './browser';
import {
  alertTitle,
  answerAlert,
  fillAndSaveItem,
  listedRows,
  openManageItems,
} from './catalogueActions';
import { settled, visible } from './homeActions';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const settledList = (page: Page, expected: string[]) => settled(() => listedRows(page), expected);

test('a new shop adds an item from Settings and sells it from the home screen', async () => {
  const { context, page, errors } = await openApp(browser);
  await openManageItems(page);
  expect(await visible(page, 'manage-items-empty').textContent()).toBe(
    'No items in this category yet.',
  );
  await tap(page, 'manage-add-item');
  await heading(page, 'Add Item').waitFor();
  await fillAndSaveItem(page, ' Masala Tea ', '15');
  await heading(page, 'Manage Items').waitFor();
  expect(await settledList(page, ['Masala Tea | ₹15'])).toEqual(['Masala Tea | ₹15']);

  await tap(page, 'header-back');
  await heading(page, 'Settings').waitFor();
  await tap(page, 'header-back');
  const tile = page
    .locator('[data-testid^="sales-grid-cell-"]')
    .filter({ visible: true })
    .filter({ has: page.getByText('Masala Tea', { exact: true }) });
  await tile.click();
  await tile.click();
  expect(await settled(() => visible(page, 'cart-bar-total').textContent(), '₹30')).toBe('₹30');
  await tap(page, 'cart-bar');
  await heading(page, 'Invoice').waitFor();
  await tap(page, 'cart-pay-cash');
  expect(await alertTitle(page)).toBe('Bill saved!');
  await answerAlert(page, 'Skip');
  await visible(page, 'extras-tile').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('the item form refuses bad input in order and keeps only complete type rows', async () => {
  const { context, page, errors } = await openApp(browser);
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (/^https?:/.test(url) && !url.startsWith(new URL(page.url()).origin)) requests.push(url);
  });
  await openManageItems(page);
  await tap(page, 'manage-add-item');
  await heading(page, 'Add Item').waitFor();

  // The icon button with no name asks for one and reaches no service.
  await tap(page, 'item-form-icon');
  expect(await alertTitle(page)).toBe('Please enter an item name');
  await answerAlert(page, 'OK');
  expect(requests).toEqual([]);

  await fillAndSaveItem(page, 'Tea', '-5');
  expect(await alertTitle(page)).toBe('Please enter a valid amount');
  await answerAlert(page, 'OK');

  await tap(page, 'item-form-types-yes');
  await tap(page, 'item-form-save');
  expect(await alertTitle(page)).toBe('Please add at least one type with a name and amount');
  await answerAlert(page, 'OK');

  await tap(page, 'item-form-add-row');
  const rows: [string, string][] = [
    ['Small', '10'],
    ['', '20'],
    ['Large', 'abc'],
  ];
  for (const [index, [label, amount]] of rows.entries()) {
    await visible(page, `item-form-type-label-${index}`).fill(label);
    await visible(page, `item-form-type-amount-${index}`).fill(amount);
  }
  await tap(page, 'item-form-save');
  await heading(page, 'Manage Items').waitFor();
  expect(await settledList(page, ['Tea | Small: ₹10'])).toEqual(['Tea | Small: ₹10']);

  // Switched to no types, the item keeps the typed amount and loses its variants; 0 is a price.
  await tap(page, 'manage-item-0-edit');
  await heading(page, 'Edit Item').waitFor();
  expect(await visible(page, 'item-form-type-label-0').inputValue()).toBe('Small');
  await tap(page, 'item-form-types-no');
  await visible(page, 'item-form-amount').fill('0');
  await tap(page, 'item-form-save');
  await heading(page, 'Manage Items').waitFor();
  expect(await settledList(page, ['Tea | ₹0'])).toEqual(['Tea | ₹0']);
  expect(requests).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test('"Delete All" shows only with items, asks first, and empties the list', async () => {
  const { context, page, errors } = await openApp(browser);
  await openManageItems(page);
  await visible(page, 'manage-items-empty').waitFor();
  expect(await page.locator(byTestId('manage-delete-all')).count()).toBe(0);
  for (const [name, amount] of [
    ['Tea', '10'],
    ['Coffee', '12.5'],
  ]) {
    await tap(page, 'manage-add-item');
    await heading(page, 'Add Item').waitFor();
    await fillAndSaveItem(page, name!, amount!);
    await heading(page, 'Manage Items').waitFor();
  }
  expect(await settledList(page, ['Tea | ₹10', 'Coffee | ₹12.5'])).toEqual([
    'Tea | ₹10',
    'Coffee | ₹12.5',
  ]);
  await tap(page, 'manage-delete-all');
  expect(await alertTitle(page)).toBe('Delete all items?');
  expect(await visible(page, 'alert-message').textContent()).toContain('all 2 items');
  await answerAlert(page, 'Cancel');
  expect(await listedRows(page)).toHaveLength(2);

  await tap(page, 'manage-item-0-delete');
  expect(await alertTitle(page)).toBe('Delete item?');
  await answerAlert(page, 'Delete');
  expect(await settledList(page, ['Coffee | ₹12.5'])).toEqual(['Coffee | ₹12.5']);

  await tap(page, 'manage-delete-all');
  await answerAlert(page, 'Delete All');
  await visible(page, 'manage-items-empty').waitFor();
  expect(await page.locator(byTestId('manage-delete-all')).count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('deleting the expense type open in the form clears the form', async () => {
  const { context, page, errors } = await openApp(browser);
  await openManageItems(page);
  await tap(page, 'manage-tab-expense');
  expect(await visible(page, 'expense-types-empty').textContent()).toBe(
    'No expense items yet. Add one above.',
  );
  await visible(page, 'expense-form-name').fill('  Gas ');
  await visible(page, 'expense-form-amount').fill('');
  await tap(page, 'expense-form-save');
  expect(await alertTitle(page)).toBe('Please enter a valid amount');
  await answerAlert(page, 'OK');
  await visible(page, 'expense-form-amount').fill('0');
  await tap(page, 'expense-form-save');
  const typesList = () => listedRows(page, 'expense-type-');
  expect(await settled(typesList, ['Gas | ₹0'])).toEqual(['Gas | ₹0']);
  const row = visible(page, 'expense-type-0-edit');
  expect(await visible(page, 'expense-form-name').inputValue()).toBe('');

  await row.click();
  const form = visible(page, 'expense-form');
  await form.getByText('Edit expense item', { exact: true }).waitFor();
  expect(await visible(page, 'expense-form-name').inputValue()).toBe('Gas');
  expect(await visible(page, 'expense-form-amount').inputValue()).toBe('0');

  await tap(page, 'expense-type-0-delete');
  expect(await alertTitle(page)).toBe('Delete item?');
  await answerAlert(page, 'Delete');
  await visible(page, 'expense-types-empty').waitFor();
  await form.getByText('Add expense item', { exact: true }).waitFor();
  expect(await visible(page, 'expense-form-name').inputValue()).toBe('');
  expect(await page.locator(byTestId('expense-form-cancel')).count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
