// Every screen and sheet of the app, checked with axe as it is shown. A screen added later gets
// its check with one `expectAccessible(page, '…')` in its own browser test or a step of the walk
// below.
import type { Browser } from 'playwright-core';

import { accessibilityFindings } from './accessibility';
import { launchBrowser, openAppWithItems } from './browser';
import { alertBox } from './screens/alert';
import { cartScreen } from './screens/cart';
import { goBack, heading, tap } from './screens/common';
import { homeScreen } from './screens/home';
import { itemFormScreen, manageItemsScreen } from './screens/manageItems';
import { calendar, reportFigures } from './screens/reports';
import { settingsScreen } from './screens/settings';
import { shopInfoScreen, upiQrSheet } from './screens/shopInfo';
import { billsScreen } from './screens/bills';
import { helpScreen, iconSizeScreen } from './screens/appSettings';
import { ownerLoginScreen, staffAccessScreen, staffMenuScreen } from './screens/staff';

/**
 * Shared by both tests to save a launch. Each test opens its own context and closes it at the end,
 * so carts, bills and settings do not carry over.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/**
 * One plain item and one with variants, because they act differently when tapped: Masala Tea goes
 * straight into the cart, while Vada opens the variant sheet.
 */
const CATALOGUE = [
  { name: 'Masala Tea', baseAmount: 15, color: '#F2C94C' },
  {
    name: 'Vada',
    hasVariants: true,
    color: '#20BF6B',
    variants: [
      { label: 'Half', amount: 5 },
      { label: 'Full', amount: 9 },
    ],
  },
];

// One long walk in a single page, where later steps rely on earlier ones: the order built on the
// home screen feeds the invoice, and paying it creates the bill opened afterwards. Each
// `openFromHome` starts at home, so every detour has to go back as many screens as it opened.
test('every screen, sheet and message box has no serious or critical finding and no content outside landmarks', async () => {
  const { context, page, errors } = await openAppWithItems(browser, CATALOGUE);
  // Findings are gathered by place and compared once at the end, so one run reports all failing
  // screens instead of stopping at the first. Labels must differ within a test, as a repeated one
  // would overwrite the earlier entry.
  const found: Record<string, string[]> = {};
  const check = async (where: string) => {
    const findings = await accessibilityFindings(page);
    if (findings.length > 0) found[where] = findings;
  };
  const home = homeScreen(page);
  const alert = alertBox(page);
  const settings = settingsScreen(page);

  // axe judges only what is drawn, so each check follows a wait for something that belongs to that
  // screen. Without it the previous or a half-loaded screen could be checked under the new label.
  await home.saleTile('Masala Tea').waitFor();
  await check('home, sales');
  await home.saleTile('Vada').click();
  await home.variantSheet.sheet.waitFor();
  await check('variant sheet');
  await home.variantSheet.chip('Half').click();
  await home.variantSheet.done();

  await home.extrasTile.click();
  await home.extraSheet.input.waitFor();
  await check('extra amount sheet');
  // OK is pressed before any amount is entered to bring up the message box while the sheet is
  // still open beneath it. After the check, a valid 10 lets the same sheet finish.
  await home.extraSheet.ok();
  await alert.waitFor('Please enter a valid amount');
  await check('message box over the extra amount sheet');
  await alert.dismiss('Please enter a valid amount');
  await home.extraSheet.input.fill('10');
  await home.extraSheet.ok();

  await home.openTab('expenses');
  await home.otherExpenseTile.waitFor();
  await check('home, expenses');
  await home.otherExpenseTile.click();
  await home.expenseSheet.amount.waitFor();
  await check('expense sheet');
  // Leaves the sheet without saving an expense. Waiting until it is detached keeps it from
  // covering the tab tapped next.
  await page.keyboard.press('Escape');
  await home.expenseSheet.sheet.waitFor({ state: 'detached' });
  await home.openTab('sales');

  await home.openSettings();
  await heading(page, 'Settings').waitFor();
  await check('settings');
  await goBack(page);

  const shop = shopInfoScreen(page);
  await shop.open();
  await check('shop info');
  // No paired printers in a browser: a message box answers.
  await shop.selectPrinter();
  await alert.waitFor('No paired printers found');
  await check('printer message');
  await alert.press('OK');
  // Saved now because the UPI QR sheet, opened later from the invoice, needs an ID to pay to.
  await shop.upiId.fill('ammatea@okicici');
  await shop.save();
  await goBack(page);

  await settings.openFromHome('Language', 'Language');
  await check('language');
  // Two steps back: from Language to Settings, then from Settings to home.
  await goBack(page);
  await goBack(page);

  const manage = manageItemsScreen(page);
  await manage.open();
  await check('manage items, sale items');
  await manage.openTab('expense');
  await manage.expenseForm.card.waitFor();
  await check('manage items, expense types');
  await manage.openTab('sales');
  await manage.addItem();
  await itemFormScreen(page).name.waitFor();
  await check('item form');
  // Three steps back, one each for the item form, the item list and Settings.
  await goBack(page);
  await goBack(page);
  await goBack(page);

  await settings.openFromHome('ExportData', 'Backup & Restore');
  await check('backup');
  await goBack(page);
  await goBack(page);

  // The order holds the Half Vada at 5 and the extra amount of 10, so the invoice has lines and
  // something to pay.
  await home.openCart();
  await heading(page, 'Invoice').waitFor();
  await check('invoice');
  const qr = upiQrSheet(page);
  await qr.open();
  await qr.code.waitFor();
  await check('UPI QR sheet');
  await qr.close();
  await qr.sheet.waitFor({ state: 'detached' });
  const cart = cartScreen(page);
  // Clearing is only asked for, to show the question. Keep editing leaves the order in place,
  // which the cash payment below needs.
  await cart.clear();
  await alert.waitFor('Discard this order?');
  await check('discard question');
  await alert.press('Keep editing');
  await cart.pay('cash');
  await alert.waitFor('Bill saved!');
  await check('print question');
  // Declining to print ends the sale, and the app returns to home by itself, so no step back is
  // needed here.
  await alert.press('Skip');
  await home.extrasTile.waitFor();

  await settings.openFromHome('Bills', 'Bills');
  const bills = billsScreen(page);
  // The context started without bills, so the one just paid is number 1.
  await bills.card(1).waitFor();
  await check('bills');
  await bills.open(1);
  await heading(page, 'Bill #1').waitFor();
  await check('bill detail');
  await goBack(page);
  await goBack(page);
  await goBack(page);

  await settings.openFromHome('Reports', 'Local Dashboard');
  const report = reportFigures(page);
  await report.card('total-sales').waitFor();
  await check('reports');
  await report.choose('custom');
  await calendar(page).title.waitFor();
  await check('reports, calendar');
  await tap(page, 'range-chip-today');

  // Comparing with an empty object makes a failure print each place with its findings. `errors`
  // holds what the page reported during the whole walk.
  expect(found).toEqual({});
  expect(errors).toEqual([]);
  await context.close();
});

// A second walk in a fresh context. Staff mode comes last because it replaces the Settings menu
// that the earlier steps open their screens from.
test('the icon size, help, cloud and staff screens have no serious or critical finding and no content outside landmarks', async () => {
  const { context, page, errors } = await openAppWithItems(browser, CATALOGUE);
  const found: Record<string, string[]> = {};
  const check = async (where: string) => {
    const findings = await accessibilityFindings(page);
    if (findings.length > 0) found[where] = findings;
  };
  const home = homeScreen(page);
  const settings = settingsScreen(page);
  await home.saleTile('Masala Tea').waitFor();
  // A tablet or desktop window lays the home screen out wide.
  await page.setViewportSize({ width: 1280, height: 800 });
  // An item in the cart brings up the cart pill, so the wide layout is checked with it showing.
  await home.saleTile('Masala Tea').click();
  await home.cartPill.waitFor();
  await check('home, wide window');
  // Back to phone size, so that the remaining screens are checked in the narrow layout.
  await page.setViewportSize({ width: 412, height: 860 });

  await settings.openFromHome('IconSize', 'Icon Size');
  await iconSizeScreen(page).choice('large').waitFor();
  await check('icon size');
  await goBack(page);
  await goBack(page);
  await settings.openFromHome('Help', 'Help');
  await helpScreen(page).press('billing');
  await check('help');
  await goBack(page);
  await goBack(page);
  await settings.openFromHome('Dashboard', 'Cloud Dashboard');
  await check('cloud dashboard');
  await goBack(page);
  await goBack(page);

  await settings.openFromHome('StaffAccess', 'Staff Access');
  await check('staff access');
  const form = staffAccessScreen(page);
  await form.fill('4821', 'Amma', 'St. Mary');
  // The saved notice has to appear before the mode is switched, so that staff mode starts with the
  // staff details stored.
  await form.save();
  await page.getByText('Saved!', { exact: true }).waitFor();
  await form.toggleMode();
  await home.title.waitFor();
  await home.openSettings();
  const menu = staffMenuScreen(page);
  await menu.row('OwnerLogin').waitFor();
  await check('staff menu');
  await menu.open('StaffBills');
  await heading(page, 'Recent Bills').waitFor();
  await check('recent bills');
  // One step back lands on the staff menu, not home, so the next row can be opened directly.
  await goBack(page);
  await menu.open('OwnerLogin');
  await heading(page, 'Owner Login').waitFor();
  await check('owner login');
  // Reset PIN is reached only through Owner Login here. The walk ends on it, as closing the
  // context makes going back needless.
  await ownerLoginScreen(page).forgotPin();
  await heading(page, 'Reset PIN').waitFor();
  await check('reset PIN');

  expect(found).toEqual({});
  expect(errors).toEqual([]);
  await context.close();
});
