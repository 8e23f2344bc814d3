import type { Locator, Page } from 'playwright-core';

export const byTestId = (id: string) => `[data-testid="${id}"]`;

/** The visible element with this test id (screens lower in the stack stay in the page, hidden). */
export const visible = (page: Page, testId: string): Locator =>
  page.locator(byTestId(testId)).filter({ visible: true });

/** The element with this test id whether shown or not: for what is attached or gone. */
export const anywhere = (page: Page, testId: string): Locator => page.locator(byTestId(testId));

/** Presses the visible control with this test id. */
export async function tap(page: Page, testId: string): Promise<void> {
  await visible(page, testId).click();
}

/** The visible screen's title. */
export function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

/** The back arrow of the screen in view (the shared screen frame's header). */
export const goBack = (page: Page) => tap(page, 'header-back');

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
