import type { Page } from 'playwright-core';

import { heading, tap } from './browser';
import { visible } from './homeActions';

/** From the home screen through Settings to Manage Items. */
export async function openManageItems(page: Page): Promise<void> {
  await tap(page, 'home-settings');
  await heading(page, 'Settings').waitFor();
  await tap(page, 'settings-row-ManageItems');
  await heading(page, 'Manage Items').waitFor();
}

/** The title of the message box on screen, once one shows. */
export async function alertTitle(page: Page): Promise<string> {
  const title = visible(page, 'alert-title');
  await title.waitFor();
  return (await title.textContent()) ?? '';
}

/** Presses the message box's button with this text and waits for the box to go. */
export async function answerAlert(page: Page, text: string): Promise<void> {
  await visible(page, 'alert').getByText(text, { exact: true }).click();
  await page.locator('[data-testid="alert"]').waitFor({ state: 'detached' });
}

/** Types a name and an amount into an open item form and saves it. */
export async function fillAndSaveItem(page: Page, name: string, amount: string): Promise<void> {
  await visible(page, 'item-form-name').fill(name);
  await visible(page, 'item-form-amount').fill(amount);
  await tap(page, 'item-form-save');
}

/** "name | prices" of each row of the visible list whose rows' test ids start with `prefix`. */
export async function listedRows(page: Page, prefix = 'manage-item-'): Promise<string[]> {
  const texts = (suffix: string) =>
    page
      .locator(`[data-testid^="${prefix}"][data-testid$="-${suffix}"]`)
      .filter({ visible: true })
      .allInnerTexts();
  const [names, prices] = await Promise.all([texts('name'), texts('prices')]);
  return names.map((name, index) => `${name} | ${prices[index] ?? ''}`);
}
