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

/**
 * What `read` gives once it equals `expected` (the screen draws a change a moment after the input
 * that caused it), or what it last gave when that does not happen within a few seconds.
 */
export async function settled<T>(
  read: () => Promise<T>,
  expected: T,
  timeoutMs = 5000,
): Promise<T> {
  const want = JSON.stringify(expected);
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (JSON.stringify(value) !== want && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}
