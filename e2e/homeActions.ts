import type { Page } from 'playwright-core';

import { byTestId, tap } from './browser';

/** The visible element with this test id (screens lower in the stack stay in the page). */
export const visible = (page: Page, testId: string) =>
  page.locator(byTestId(testId)).filter({ visible: true });

/** Adds an extra amount through the extras tile and its sheet. */
export async function addExtra(page: Page, amount: string): Promise<void> {
  await tap(page, 'extras-tile');
  await visible(page, 'extra-amount-input').fill(amount);
  await tap(page, 'extra-amount-ok');
  await visible(page, 'extra-amount-sheet').waitFor({ state: 'detached' });
}
