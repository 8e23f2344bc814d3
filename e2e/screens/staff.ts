import type { Page } from 'playwright-core';

import { tap, visible } from './common';

/** The owner's staff-access form: PIN, answers, staff mode switch and the lock button. */
export function staffAccessScreen(page: Page) {
  const modeSwitch = () =>
    visible(page, 'staff-mode-switch').getByRole('switch', { includeHidden: true });
  return {
    pin: visible(page, 'staff-pin'),
    answer1: visible(page, 'staff-answer-1'),
    answer2: visible(page, 'staff-answer-2'),
    saveButton: visible(page, 'staff-save-pin'),
    save: () => tap(page, 'staff-save-pin'),
    /** Whether the switch shows staff mode on. */
    modeOn: () => modeSwitch().isChecked(),
    toggleMode: () => modeSwitch().click(),
    lockNow: () => tap(page, 'staff-lock-now'),
    async fill(pin: string, answer1: string, answer2: string): Promise<void> {
      await visible(page, 'staff-pin').fill(pin);
      await visible(page, 'staff-answer-1').fill(answer1);
      await visible(page, 'staff-answer-2').fill(answer2);
    },
  };
}

type StaffMenuRoute = 'ItemForm' | 'StaffBills' | 'Language' | 'OwnerLogin' | 'Help';

/** The worker's short menu. */
export function staffMenuScreen(page: Page) {
  return {
    row: (route: StaffMenuRoute) => visible(page, `staff-menu-${route}`),
    open: (route: StaffMenuRoute) => tap(page, `staff-menu-${route}`),
  };
}

/** The five most recent bills as a worker sees them. */
export function staffBillsScreen(page: Page) {
  return {
    cards: () => page.locator('[data-testid^="bill-card-"]').filter({ visible: true }),
    open: (billId: number) => tap(page, `bill-open-${billId}`),
    empty: visible(page, 'staff-bills-empty'),
  };
}

/** The owner's PIN entry. */
export function ownerLoginScreen(page: Page) {
  return {
    pin: visible(page, 'owner-pin'),
    /** Types the PIN one key at a time, as a person does (the login tries at the PIN's length). */
    type: (text: string) => visible(page, 'owner-pin').pressSequentially(text),
    clear: () => visible(page, 'owner-pin').fill(''),
    wrong: visible(page, 'owner-pin-wrong'),
    unlock: () => tap(page, 'owner-unlock'),
    forgotPin: () => tap(page, 'owner-forgot-pin'),
  };
}

/** The PIN reset through the security answers. */
export function forgotPinScreen(page: Page) {
  return {
    notSetUp: visible(page, 'forgot-pin-not-set-up'),
    async fill(answer1: string, answer2: string, newPin: string, confirmation: string) {
      await visible(page, 'forgot-answer-1').fill(answer1);
      await visible(page, 'forgot-answer-2').fill(answer2);
      await visible(page, 'forgot-new-pin').fill(newPin);
      await visible(page, 'forgot-confirm-pin').fill(confirmation);
    },
    reset: () => tap(page, 'forgot-reset'),
  };
}
