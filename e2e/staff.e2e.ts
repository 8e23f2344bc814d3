/*
 * Checks in a real browser that staff mode keeps a worker away from the owner's screens. Tests
 * reach the locked state in two ways: by setting a PIN through the form, or by writing settings
 * rows into the database before the app is used. From there they follow the gear to the staff menu
 * and on to the owner login, the PIN reset or the recent bills. One browser serves all tests,
 * while each test closes the context it opened. The history tests also press Back and Forward,
 * since an owner screen could return that way without a PIN.
 */
import type { Browser, Page } from 'playwright-core';

import type { ImportedBill } from '../src/db/types';
import { launchBrowser, openApp, openAppWithData } from './browser';
import { alertBox } from './screens/alert';
import { billDetailScreen, billsScreen } from './screens/bills';
import { goBack, heading } from './screens/common';
import { homeScreen } from './screens/home';
import { manageItemsScreen } from './screens/manageItems';
import { settingsScreen } from './screens/settings';
import {
  forgotPinScreen,
  ownerLoginScreen,
  staffAccessScreen,
  staffBillsScreen,
  staffMenuScreen,
} from './screens/staff';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** From the home screen through the full settings to the staff access form. */
async function openStaffAccess(page: Page) {
  await settingsScreen(page).openFromHome('StaffAccess', 'Staff Access');
  return staffAccessScreen(page);
}

/**
 * Saves a PIN with both answers and turns staff mode on. The owner has not entered the PIN in this
 * run, so staff mode locks at once: the owner's screens close and the home screen shows.
 */
async function setUpStaffMode(page: Page, pin: string) {
  const form = await openStaffAccess(page);
  await form.fill(pin, 'Amma', 'St. Mary');
  await form.save();
  // The switch refuses to turn on until a PIN is stored, so the save must be confirmed before it
  // is toggled.
  await page.getByText('Saved!', { exact: true }).waitFor();
  await form.toggleMode();
  await homeScreen(page).title.waitFor();
}

/** The gear while locked out: the staff menu, then the owner login. */
async function openOwnerLogin(page: Page) {
  // Works only while staff mode is locked; with the owner unlocked the gear opens the full
  // settings and the staff menu row is not there.
  await homeScreen(page).openSettings();
  await staffMenuScreen(page).open('OwnerLogin');
  await heading(page, 'Owner Login').waitFor();
  return ownerLoginScreen(page);
}

test('the set-up refuses a short PIN or a blank answer, saving nothing, and staff mode waits for a saved PIN', async () => {
  const { context, page, errors } = await openApp(browser);
  const alert = alertBox(page);
  const form = await openStaffAccess(page);

  // Both answers are filled, so the three-digit PIN is the only reason for the refusal.
  await form.fill('123', 'Amma', 'St. Mary');
  await form.save();
  await alert.dismiss('PIN must be at least 4 digits.');

  // Now the PIN is long enough, and an answer made only of blanks counts as no answer.
  await form.fill('4821', 'Amma', '   ');
  await form.save();
  await alert.dismiss('Please answer both security questions so you can recover your PIN later.');

  // Neither save stored a PIN: a typed but unsaved PIN does not let staff mode on.
  await form.toggleMode();
  await alert.dismiss('Set and save a PIN first before turning on Staff Mode.');
  // The refused toggle must also leave the switch showing off.
  expect(await form.modeOn()).toBe(false);

  await form.fill('4821', 'Amma', 'St. Mary');
  await form.save();
  await page.getByText('Saved!', { exact: true }).waitFor();
  await form.toggleMode();
  // Staff mode is on and the owner has not entered the PIN: the gear now gives the staff menu.
  await homeScreen(page).openSettings();
  await staffMenuScreen(page).row('OwnerLogin').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('locked out, the gear gives the staff menu; the PIN at its length unlocks to the full settings', async () => {
  const { context, page, errors } = await openApp(browser);
  await setUpStaffMode(page, '4821');

  const login = await openOwnerLogin(page);
  // Three digits are shorter than the stored PIN, so nothing is tried yet. The added 0 makes 4820,
  // which has the full four digits and is tried and refused without a tap on Unlock.
  await login.type('482');
  expect(await login.wrong.count()).toBe(0);
  await login.type('0');
  await login.wrong.waitFor();
  expect(await login.wrong.textContent()).toBe('Wrong PIN. Please try again.');

  // Typing adds to what the field holds, so it is emptied before the next attempt.
  await login.clear();
  await login.type('4821');
  await heading(page, 'Settings').waitFor();
  await settingsScreen(page).row('StaffAccess').waitFor();
  // The login gave way to the settings: back returns to the staff menu.
  await goBack(page);
  await staffMenuScreen(page).row('OwnerLogin').waitFor();

  // The owner locks again: the gear leads to the staff menu once more.
  await goBack(page);
  // The PIN entered earlier in this run still counts, so the gear opens the full settings here,
  // until lockNow ends that.
  await homeScreen(page).openSettings();
  await settingsScreen(page).open('StaffAccess');
  await staffAccessScreen(page).lockNow();
  await homeScreen(page).openSettings();
  await staffMenuScreen(page).row('OwnerLogin').waitFor();
  expect(await settingsScreen(page).row('StaffAccess').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('with a six-digit PIN four digits are not tried until Unlock, which fails', async () => {
  const { context, page } = await openApp(browser);
  await setUpStaffMode(page, '482100');
  const login = await openOwnerLogin(page);
  // Four of six digits: trying early would show a wrong PIN here and tell a worker how long the
  // PIN is not. Only the tap on Unlock forces the attempt.
  await login.type('4821');
  expect(await login.wrong.count()).toBe(0);
  await login.unlock();
  await login.wrong.waitFor();
  await context.close();
});

test('browser back after locking never returns to an owner screen', async () => {
  const { context, page } = await openApp(browser);
  await setUpStaffMode(page, '4821');
  for (let i = 0; i < 3; i += 1) {
    // Going back may fail when the history runs out, and that is acceptable: the test cares only
    // about which screen shows afterwards. The pause gives the app time to react to the move.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(300);
  }
  for (const title of ['Staff Access', 'Settings']) {
    expect(await heading(page, title).count()).toBe(0);
  }
  await context.close();
});

/** The owner's two screens a worker may see only in the form a staff screen opens them. */
const OWNER_VIEWS = {
  async 'a bill from Bills'(page: Page) {
    await settingsScreen(page).open('Bills');
    await billsScreen(page).open(1);
    await billDetailScreen(page).total.waitFor();
  },
  async 'the editor of an item'(page: Page) {
    await settingsScreen(page).open('ManageItems');
    await manageItemsScreen(page).editItem(0);
    await heading(page, 'Edit Item').waitFor();
  },
} as const;

// Object.keys gives plain strings, so the cast restores the key type needed to index OWNER_VIEWS.
test.each(Object.keys(OWNER_VIEWS) as (keyof typeof OWNER_VIEWS)[])(
  "%s that the owner left before locking does not come back with Forward or Back; the worker's own moves open",
  async (view) => {
    // The PIN is stored but staff mode is not switched on, so the owner can first visit the
    // screens and lock afterwards. The bill and the item give those screens something to open.
    const { context, page, errors } = await openAppWithData(browser, {
      bills: [
        {
          cloudId: 'left-open',
          createdAt: '2026-12-20T10:00:00.000Z',
          paymentMethod: 'cash',
          items: [{ itemName: 'Tea', unitPrice: 10, quantity: 2 }],
        },
      ],
      statements: [
        {
          sql: 'INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)',
          rows: [['owner_pin', '4821']],
        },
        {
          sql: 'INSERT INTO items (name, category, color, created_at) VALUES (?, ?, ?, ?)',
          rows: [['Tea', 'primary', '#E64848', '2026-12-20T09:00:00.000Z']],
        },
      ],
    });
    await homeScreen(page).openSettings();
    await OWNER_VIEWS[view](page);
    await goBack(page);
    await goBack(page);
    await heading(page, 'Settings').waitFor();
    // The owner has not entered the PIN in this run: staff mode locks at once.
    await settingsScreen(page).open('StaffAccess');
    await staffAccessScreen(page).toggleMode();
    await homeScreen(page).title.waitFor();

    // The screens the owner left may still lie ahead in the browser's history, so Forward is tried
    // first. After every move the home screen must show and none of the owner's titles may be
    // present.
    for (const move of ['forward', 'forward', 'forward', 'back', 'back'] as const) {
      await (move === 'forward' ? page.goForward() : page.goBack());
      await page.waitForTimeout(300);
      await homeScreen(page).title.waitFor();
      for (const title of ['Bill #1', 'Edit Item', 'Add Item', 'Bills', 'Manage Items']) {
        expect(await heading(page, title).count()).toBe(0);
      }
    }

    // The lock must not block the worker's own paths: the staff menu still opens an empty item
    // form, and bill 1 through the recent list.
    await homeScreen(page).openSettings();
    await staffMenuScreen(page).open('ItemForm');
    await heading(page, 'Add Item').waitFor();
    await goBack(page);
    await staffMenuScreen(page).open('StaffBills');
    await staffBillsScreen(page).open(1);
    await heading(page, 'Bill #1').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  },
);

test('a forgotten PIN is reset with the answers: a trailing blank is a mismatch, then the new PIN alone unlocks', async () => {
  const { context, page } = await openApp(browser);
  const alert = alertBox(page);
  await setUpStaffMode(page, '4821');
  const login = await openOwnerLogin(page);
  await login.forgotPin();
  const reset = forgotPinScreen(page);

  // The two new PINs agree, so the wrong second answer is the only thing to refuse.
  await reset.fill('amma', 'wrong school', '5678', '5678');
  await reset.reset();
  await alert.dismiss('Reset PIN');

  // The two PINs differ only by the blank after the first, which shows that they are compared
  // without trimming.
  await reset.fill('  AMMA ', 'st. mary', '5678 ', '5678');
  await reset.reset();
  await alert.waitFor('Reset PIN');
  expect(await alert.message.textContent()).toBe("PINs don't match. Please re-enter.");
  await alert.dismiss('Reset PIN');

  // The answers were saved as "Amma" and "St. Mary", so this success shows that letter case does
  // not matter.
  await reset.fill('amma', 'st. mary', '5678', '5678');
  await reset.reset();
  await alert.waitFor('Reset PIN');
  expect(await alert.message.textContent()).toBe('PIN reset! Please log in with your new PIN.');
  await alert.dismiss('Reset PIN');

  const again = ownerLoginScreen(page);
  // The old PIN has the same length as the new one, so its fourth digit sets off an attempt, which
  // must now fail.
  await again.type('4821');
  await again.wrong.waitFor();
  await again.clear();
  await again.type('5678');
  await heading(page, 'Settings').waitFor();
  await context.close();
});

test('a phone whose PIN came without answers offers only the explanation', async () => {
  // Writing both rows directly gives a locked app whose PIN has no security answers, a state the
  // set-up form refuses to create.
  const { context, page } = await openAppWithData(browser, {
    statements: [
      {
        sql: 'INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)',
        rows: [
          ['owner_pin', '4821'],
          ['staff_mode_enabled', '1'],
        ],
      },
    ],
  });
  const login = await openOwnerLogin(page);
  await login.forgotPin();
  await forgotPinScreen(page).notSetUp.waitFor();
  // The explanation has already appeared, so a count of zero means the reset fields are left out,
  // not merely late.
  expect(await page.getByText('New PIN', { exact: true }).count()).toBe(0);
  await context.close();
});

test('seven bills: the recent list shows the newest five, each opening its own bill', async () => {
  // Bill 1 is dated 11 December and costs ₹10, bill 7 is dated 17 December and costs ₹70, so date,
  // number and amount rise together. The date pattern holds for at most nine bills; a tenth would
  // give a day of three digits.
  const bills: ImportedBill[] = Array.from({ length: 7 }, (_, index) => ({
    cloudId: `recent-${index + 1}`,
    createdAt: `2026-12-1${index + 1}T09:00:00.000Z`,
    paymentMethod: 'cash',
    items: [{ itemName: `Item ${index + 1}`, unitPrice: 10 * (index + 1), quantity: 1 }],
  }));
  const { context, page } = await openAppWithData(browser, {
    bills,
    statements: [
      {
        sql: 'INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)',
        rows: [
          ['owner_pin', '4821'],
          ['staff_mode_enabled', '1'],
        ],
      },
    ],
  });
  await homeScreen(page).openSettings();
  await staffMenuScreen(page).open('StaffBills');
  await heading(page, 'Recent Bills').waitFor();
  const recent = staffBillsScreen(page);
  // Waits for the fifth card, because counting does not wait; the count then proves that there is
  // no sixth.
  await recent.cards().nth(4).waitFor();
  expect(await recent.cards().count()).toBe(5);
  const amounts = await recent.cards().allTextContents();
  // The amounts identify the bills: newest first, with the ₹20 and ₹10 bills left out.
  expect(amounts.map((text) => /₹(\d+)/.exec(text)?.[1])).toEqual(['70', '60', '50', '40', '30']);

  // Position and bill number run in opposite directions: the first card is bill 7 at ₹70 and the
  // fifth is bill 3 at ₹30. Checking both ends shows that a card opens its own bill.
  for (const [index, number] of [
    [0, 7],
    [4, 3],
  ] as const) {
    await recent.cards().nth(index).getByRole('button').first().click();
    await heading(page, `Bill #${number}`).waitFor();
    // Filtering by the expected amount makes the wait last until this bill's total is shown.
    await billDetailScreen(page)
      .total.filter({ hasText: `₹${number * 10}` })
      .waitFor();
    await goBack(page);
  }
  await context.close();
});
