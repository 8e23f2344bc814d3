// The app with a keyboard only: what has focus is read the way a screen reader names it.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openAppWithItems } from './browser';
import { alertBox } from './screens/alert';
import { billsScreen } from './screens/bills';
import { goBack, heading } from './screens/common';
import { homeScreen } from './screens/home';
import { languageScreen, settingsScreen } from './screens/settings';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/**
 * One item sells at its own price and one only through its types, which covers both ways a tile
 * reacts to Enter. The tests count on this order, with the tea before the Vada.
 */
const CATALOGUE = [
  { name: 'Masala Tea', baseAmount: 15 },
  {
    name: 'Vada',
    hasVariants: true,
    variants: [
      { label: 'Half', amount: 5 },
      { label: 'Full', amount: 9 },
    ],
  },
];

/** What has focus: its role, its name and the name of the dialog it is in ('' outside one). */
function focused(page: Page): Promise<{ role: string; name: string; dialog: string }> {
  // The function runs inside the page, so it can use only what the page has and gives back plain
  // strings.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { role: 'none', name: '', dialog: '' };
    // An explicit role wins. Without one an input is read as a textbox, and any other element
    // gives its tag name, so a plain button element still reads as button.
    const role =
      element.getAttribute('role') ??
      (element.tagName === 'INPUT' ? 'textbox' : element.tagName.toLowerCase());
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    // closest takes the innermost dialog, so a message box nested in a sheet would be named rather
    // than the sheet.
    const dialog = element.closest('[role="dialog"], [role="alertdialog"]');
    return { role, name, dialog: dialog?.getAttribute('aria-label') ?? '' };
  });
}

/** Presses Tab until the control with this name has focus; gives the names passed on the way. */
async function tabTo(page: Page, name: string, key = 'Tab'): Promise<string[]> {
  const passed: string[] = [];
  // The key is pressed before focus is read, so a control that already has focus is found only
  // after a full round. The limit of 25 presses ends the search when focus is held in a dialog
  // without that name, and the error then lists the path taken.
  for (let step = 0; step < 25; step += 1) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (now.name === name) return passed;
    passed.push(now.name);
  }
  throw new Error(`"${name}" was not reached; focus went through ${JSON.stringify(passed)}`);
}

test('a sale of two catalogue items, one with a type, is rung up and paid with the keyboard alone', async () => {
  const { context, page, errors } = await openAppWithItems(browser, CATALOGUE);
  const home = homeScreen(page);
  const alert = alertBox(page);
  await home.saleTile('Masala Tea').waitFor();

  // The tiles come in the grid's order, after the Extras tile.
  const before = await tabTo(page, 'Masala Tea, ₹15');
  // Only the last name passed is compared, so controls earlier on the screen can change without
  // breaking this.
  expect(before.slice(-1)).toEqual(['Extras']);
  await page.keyboard.press('Enter');
  expect(await home.cartCount.textContent()).toBe('1');
  // Space must press the tile as Enter does, and focus must still be on it, for the count to go
  // from 1 to 2.
  await page.keyboard.press(' ');
  expect(await home.cartCount.textContent()).toBe('2');

  await page.keyboard.press('Tab');
  expect(await focused(page)).toEqual({ role: 'button', name: 'Vada, has types', dialog: '' });
  await page.keyboard.press('Enter');
  await home.variantSheet.sheet.waitFor();
  // Focus is in the sheet, on its first type, and Tab keeps it there.
  expect(await focused(page)).toEqual({ role: 'button', name: 'Half, ₹5', dialog: 'Vada' });
  await page.keyboard.press('Enter');
  // The chip's count becomes part of its name, so the same button now ends in 1.
  expect(await focused(page)).toEqual({ role: 'button', name: 'Half, ₹5, 1', dialog: 'Vada' });
  const round: string[] = [];
  for (let step = 0; step < 3; step += 1) {
    await page.keyboard.press('Tab');
    round.push((await focused(page)).name);
  }
  // Three presses visit the other two controls and return to the start, which shows that Tab goes
  // round inside the sheet.
  expect(round).toEqual(['Full, ₹9', 'Done', 'Half, ₹5, 1']);
  await page.keyboard.press('Escape');
  await home.variantSheet.sheet.waitFor({ state: 'detached' });
  // Closing the sheet hands focus back to the tile that opened it, so the next Tab goes on from
  // there.
  expect(await focused(page)).toEqual({ role: 'button', name: 'Vada, has types', dialog: '' });

  // Two teas at ₹15 and one half Vada at ₹5 make 3 units and ₹35, all told in the pill's name.
  await tabTo(page, '3, Invoice, ₹35');
  await page.keyboard.press('Enter');
  await heading(page, 'Invoice').waitFor();
  // The new screen starts at its title.
  expect(await focused(page)).toMatchObject({ name: 'Invoice', dialog: '' });
  const controls = await tabTo(page, 'Cash');
  // This fixes the whole Tab order from the title to Cash, line by line through the cart; a
  // control added or moved above Cash has to be entered here.
  expect(controls).toEqual([
    'Clear',
    'Decrease Masala Tea',
    'Quantity of Masala Tea',
    'Increase Masala Tea',
    'Decrease Vada (Half)',
    'Quantity of Vada (Half)',
    'Increase Vada (Half)',
    'Name',
    'Mobile number',
  ]);
  await page.keyboard.press('Enter');
  await alert.waitFor('Bill saved!');
  // The question is an alert dialog that holds focus; Escape does not answer it.
  expect(await focused(page)).toEqual({ role: 'button', name: 'Skip', dialog: 'Bill saved!' });
  // Starting on Skip, Tab passes Share and Print and comes back, so focus does not leave the three
  // buttons.
  expect(await tabTo(page, 'Skip')).toEqual(['Share', 'Print']);
  await page.keyboard.press('Escape');
  expect(await alert.count()).toBe(1);
  // Focus is on Skip again after that round, so Enter answers with it and leads back to home with
  // an empty cart.
  await page.keyboard.press('Enter');

  await home.extrasTile.waitFor();
  expect(await focused(page)).toMatchObject({ name: 'Nuvela', dialog: '' });
  expect(await home.cartBar.count()).toBe(0);
  await home.openSettings();
  await settingsScreen(page).open('Bills');
  const bills = billsScreen(page);
  await bills.card(1).waitFor();
  expect(await bills.card(1).textContent()).toContain('₹35');
  expect(errors).toEqual([]);
  await context.close();
});

test('the extras sheet and its message box take focus and give it back; Escape closes only the sheet', async () => {
  const { context, page } = await openAppWithItems(browser, CATALOGUE);
  const home = homeScreen(page);
  const alert = alertBox(page);
  await home.saleTile('Masala Tea').waitFor();
  await tabTo(page, 'Extras');
  await page.keyboard.press('Enter');
  await home.extraSheet.input.waitFor();
  expect(await focused(page)).toEqual({ role: 'textbox', name: 'Amount (₹)', dialog: 'Extras' });
  // Enter in the empty field acts as OK, which brings up the message box on top of the sheet.
  await page.keyboard.press('Enter');
  await alert.waitFor('Please enter a valid amount');
  expect(await page.locator('[role="alertdialog"]').getAttribute('aria-label')).toBe(
    'Please enter a valid amount',
  );
  expect(await focused(page)).toEqual({
    role: 'button',
    name: 'OK',
    dialog: 'Please enter a valid amount',
  });
  await page.keyboard.press('Escape');
  expect(await alert.count()).toBe(1);
  await page.keyboard.press('Enter');
  // Focus goes back one layer at a time: from the box to the amount field, then from the sheet to
  // the Extras tile. The box must be gone before focus is read.
  await alert.box.waitFor({ state: 'detached' });
  expect(await focused(page)).toMatchObject({ name: 'Amount (₹)', dialog: 'Extras' });
  await page.keyboard.press('Escape');
  await home.extraSheet.sheet.waitFor({ state: 'detached' });
  expect(await focused(page)).toEqual({ role: 'button', name: 'Extras', dialog: '' });
  await context.close();
});

test('Alt and an arrow move a tile, and the order is saved; the arrows move between the tabs', async () => {
  const { context, page } = await openAppWithItems(browser, CATALOGUE);
  const home = homeScreen(page);
  await home.saleTile('Masala Tea').waitFor();
  // Reads the names in document order, which is also the order Tab follows, not by place on the
  // screen. The extras tile has a different test id and is left out.
  const tileNames = () =>
    page
      .locator('[data-testid^="sales-grid-button-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

  await tabTo(page, 'Masala Tea, ₹15');
  await page.keyboard.press('Alt+ArrowRight');
  expect(await tileNames()).toEqual(['Vada, has types', 'Masala Tea, ₹15']);
  // Focus travels with the moved tile, so the shortcut can be pressed again without finding the
  // tile anew.
  expect(await focused(page)).toMatchObject({ name: 'Masala Tea, ₹15' });
  // The tea is now the last tile, so a further move to the right leaves the order as it is.
  await page.keyboard.press('Alt+ArrowRight');
  expect(await tileNames()).toEqual(['Vada, has types', 'Masala Tea, ₹15']);
  // Coming back from another screen reads the order from the database again.
  await home.openSettings();
  await heading(page, 'Settings').waitFor();
  await goBack(page);
  await home.saleTile('Masala Tea').waitFor();
  expect(await tileNames()).toEqual(['Vada, has types', 'Masala Tea, ₹15']);

  await tabTo(page, 'Sales');
  // An arrow moves focus and selection together: the Expenses tab is both focused and selected,
  // and its tile appears without Enter.
  await page.keyboard.press('ArrowRight');
  expect(await focused(page)).toMatchObject({ role: 'tab', name: 'Expenses' });
  expect(await home.tab('expenses').getAttribute('aria-selected')).toBe('true');
  await home.otherExpenseTile.waitFor();
  await page.keyboard.press('ArrowLeft');
  expect(await home.tab('sales').getAttribute('aria-selected')).toBe('true');
  await home.extrasTile.waitFor();
  await context.close();
});

test.each([['ta'], ['hi']] as const)(
  'after choosing %s the page says its text is in that language',
  async (code) => {
    const { context, page } = await openAppWithItems(browser, CATALOGUE);
    const lang = () => page.evaluate(() => document.documentElement.lang);
    await homeScreen(page).saleTile('Masala Tea').waitFor();
    expect(await lang()).toBe('en');
    await homeScreen(page).openSettings();
    await settingsScreen(page).open('Language');
    await languageScreen(page).choose(code);
    // The attribute may change a moment after the choice, so the page is polled for it. The code
    // is passed in as an argument because the function runs in the page and cannot see the test's
    // variables.
    await page.waitForFunction((want) => document.documentElement.lang === want, code);
    // A reload opens the language screen again, in the chosen language.
    await page.reload();
    await languageScreen(page).choice(code).waitFor();
    // The page began as en, so finding the code after a reload shows that the language was read
    // back from storage and set again at the start.
    expect(await lang()).toBe(code);
    await context.close();
  },
);
