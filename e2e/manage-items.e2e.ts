// The catalogue kept from the app's own screens: Settings → Manage Items, the item form and the
// expense types panel, with no seeding page involved.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from './browser';
import { alertBox } from './screens/alert';
import { cartScreen } from './screens/cart';
import { goBack, heading, settled } from './screens/common';
import { homeScreen } from './screens/home';
import { itemFormScreen, manageItemsScreen } from './screens/manageItems';

/**
 * One browser is shared by the tests. Each opens its own context with openApp and closes it as its
 * last step, and the tests expect an empty catalogue at the start, so nothing may carry over
 * between contexts.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/**
 * Starts and ends on Manage Items, so calls can follow one another. Both headings are awaited so
 * that no step acts on a screen that has not appeared yet.
 */
async function addItem(page: Page, name: string, amount: string): Promise<void> {
  await manageItemsScreen(page).addItem();
  await heading(page, 'Add Item').waitFor();
  await itemFormScreen(page).saveWith(name, amount);
  await heading(page, 'Manage Items').waitFor();
}

test('a new shop adds an item from Settings and sells it from the home screen', async () => {
  const { context, page, errors } = await openApp(browser);
  const manage = manageItemsScreen(page);
  await manage.open();
  expect(await manage.itemsEmpty.textContent()).toBe('No items in this category yet.');
  // The spaces around the name are deliberate: the list must show it trimmed.
  await addItem(page, ' Masala Tea ', '15');
  expect(await settled(manage.items, ['Masala Tea | ₹15'])).toEqual(['Masala Tea | ₹15']);

  // Home is two steps back, and waiting for Settings in between keeps the second step from
  // starting early.
  await goBack(page);
  await heading(page, 'Settings').waitFor();
  await goBack(page);
  const home = homeScreen(page);
  // Two taps on the same tile make a quantity of two: 2 × ₹15 = ₹30.
  await home.saleTile('Masala Tea').click();
  await home.saleTile('Masala Tea').click();
  expect(await settled(() => home.cartTotal.textContent(), '₹30')).toBe('₹30');
  await home.openCart();
  await heading(page, 'Invoice').waitFor();
  await cartScreen(page).pay('cash');
  await alertBox(page).answer('Bill saved!', 'Skip');
  await home.extrasTile.waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('the item form refuses bad input in order and keeps only complete type rows', async () => {
  const { context, page, errors } = await openApp(browser);
  const requests: string[] = [];
  // Recording starts after the app has opened, so requests of the first load are not in the list.
  page.on('request', (request) => {
    const url = request.url();
    // Only http and https requests outside the page's own origin count; data: and blob: URLs are
    // ignored.
    if (/^https?:/.test(url) && !url.startsWith(new URL(page.url()).origin)) requests.push(url);
  });
  const manage = manageItemsScreen(page);
  const form = itemFormScreen(page);
  await manage.open();
  await manage.addItem();
  await heading(page, 'Add Item').waitFor();

  // The icon button with no name asks for one and reaches no service.
  await form.icon();
  await alertBox(page).answer('Please enter an item name', 'OK');
  expect(requests).toEqual([]);

  // The name now passes, so the refusal moves on to the amount. The form stays open after each
  // refusal and the later steps build on what it holds.
  await form.saveWith('Tea', '-5');
  await alertBox(page).answer('Please enter a valid amount', 'OK');

  // The amount field was last given -5, yet with types on the complaint is about the missing type
  // rows.
  await form.chooseTypes(true);
  await form.save();
  await alertBox(page).answer('Please add at least one type with a name and amount', 'OK');

  await form.addRow();
  // Only the first row is complete: the second has no label and the third has an amount that is
  // not a number. Both are dropped on saving without an alert.
  const rows: [string, string][] = [
    ['Small', '10'],
    ['', '20'],
    ['Large', 'abc'],
  ];
  for (const [index, [label, amount]] of rows.entries()) {
    await form.typeLabel(index).fill(label);
    await form.typeAmount(index).fill(amount);
  }
  await form.save();
  await heading(page, 'Manage Items').waitFor();
  expect(await settled(manage.items, ['Tea | Small: ₹10'])).toEqual(['Tea | Small: ₹10']);

  // Switched to no types, the item keeps the typed amount and loses its variants; 0 is a price.
  await manage.editItem(0);
  await heading(page, 'Edit Item').waitFor();
  // Read before switching types off, to prove the saved variant was loaded back into the form.
  expect(await form.typeLabel(0).inputValue()).toBe('Small');
  await form.chooseTypes(false);
  await form.amount.fill('0');
  await form.save();
  await heading(page, 'Manage Items').waitFor();
  expect(await settled(manage.items, ['Tea | ₹0'])).toEqual(['Tea | ₹0']);
  // Checked again at the end, so saving and editing are covered as well as the icon button.
  expect(requests).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test('"Delete All" shows only with items, asks first, and empties the list', async () => {
  const { context, page, errors } = await openApp(browser);
  const manage = manageItemsScreen(page);
  await manage.open();
  await manage.itemsEmpty.waitFor();
  // count() does not wait, so the empty notice must be awaited first; otherwise zero could just
  // mean the screen was not drawn yet.
  expect(await manage.deleteAllButton.count()).toBe(0);
  await addItem(page, 'Tea', '10');
  await addItem(page, 'Coffee', '12.5');
  const both = ['Tea | ₹10', 'Coffee | ₹12.5'];
  expect(await settled(manage.items, both)).toEqual(both);

  await manage.deleteAll();
  // The message is read while the alert is still open, before Cancel answers it.
  expect(await alertBox(page).message.textContent()).toContain('all 2 items');
  await alertBox(page).answer('Delete all items?', 'Cancel');
  expect(await manage.items()).toEqual(both);

  // Index 0 is Tea, the first item added, so Coffee must be the one left.
  await manage.deleteItem(0);
  await alertBox(page).answer('Delete item?', 'Delete');
  expect(await settled(manage.items, ['Coffee | ₹12.5'])).toEqual(['Coffee | ₹12.5']);

  await manage.deleteAll();
  await alertBox(page).answer('Delete all items?', 'Delete All');
  await manage.itemsEmpty.waitFor();
  expect(await manage.deleteAllButton.count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('deleting the expense type open in the form clears the form', async () => {
  const { context, page, errors } = await openApp(browser);
  const manage = manageItemsScreen(page);
  const form = manage.expenseForm;
  await manage.open();
  await manage.openTab('expense');
  expect(await manage.typesEmpty.textContent()).toBe('No expense items yet. Add one above.');
  // No amount has been entered yet, so the first save is refused; the 0 filled in next is accepted
  // as a price.
  await form.name.fill('  Gas ');
  await form.save();
  await alertBox(page).answer('Please enter a valid amount', 'OK');
  await form.amount.fill('0');
  await form.save();
  expect(await settled(manage.types, ['Gas | ₹0'])).toEqual(['Gas | ₹0']);
  // A successful save also empties the form for the next entry.
  expect(await form.name.inputValue()).toBe('');

  await manage.editType(0);
  // The caption shows that the form has switched to editing, so it is awaited before the fields
  // are read.
  await form.card.getByText('Edit expense item', { exact: true }).waitFor();
  expect(await form.name.inputValue()).toBe('Gas');
  expect(await form.amount.inputValue()).toBe('0');

  // The deleted row is the one being edited. The form must return to adding, with an empty name
  // and no cancel button, rather than stay tied to a row that is gone.
  await manage.deleteType(0);
  await alertBox(page).answer('Delete item?', 'Delete');
  await manage.typesEmpty.waitFor();
  await form.card.getByText('Add expense item', { exact: true }).waitFor();
  expect(await form.name.inputValue()).toBe('');
  expect(await form.cancelButton.count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
