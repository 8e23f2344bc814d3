/*
 * Gives tests the controls of the backup screen: the automatic export settings, the exchange
 * buttons with their busy state, and the daily files.
 */
import type { Page } from 'playwright-core';

import { byTestId, tap, visible } from './common';

/**
 * Each name is the button's whole test id; isBusy adds "-busy" to it.
 */
export type ExchangeButton =
  | 'export-bills'
  | 'export-items'
  | 'import-bills'
  | 'import-items'
  | 'restore-from-cloud'
  | 'restore-sign-in';

/** The backup and restore screen. */
export function exportDataScreen(page: Page) {
  // Goes to the input inside the switch, since isChecked needs a checkable element.
  const switchInput = visible(page, 'auto-export-switch').locator('input');
  return {
    switchInput,
    isSwitchOn: () => switchInput.isChecked(),
    // Flips the current state, so read isSwitchOn first when a certain state is wanted.
    turnSwitch: () => switchInput.click(),
    startTime: visible(page, 'auto-export-start'),
    endTime: visible(page, 'auto-export-end'),
    save: () => tap(page, 'auto-export-save'),
    button: (id: ExchangeButton) => visible(page, id),
    press: (id: ExchangeButton) => tap(page, id),
    /** Whether the button shows its busy indicator. */
    isBusy: (id: ExchangeButton) => page.locator(byTestId(`${id}-busy`)).isVisible(),
    progress: (card: string) => visible(page, `${card}-progress`),
    dailyFile: (date: string) => visible(page, `daily-file-${date}`),
    dailyFiles: visible(page, 'daily-files'),
  };
}
