import type { Page } from 'playwright-core';

import { anywhere, tap, visible } from './common';

/** The in-app message box the web build draws for alerts. */
export function alertBox(page: Page) {
  return {
    box: visible(page, 'alert'),
    title: visible(page, 'alert-title'),
    message: visible(page, 'alert-message'),
    /** Whether any message box is in the page, shown or not. */
    count: () => anywhere(page, 'alert').count(),
    /** Waits for the box with this title. */
    waitFor: (title: string) => visible(page, 'alert-title').getByText(title).waitFor(),
    /** Presses the button with this text. */
    press: (text: string) => visible(page, 'alert').getByText(text, { exact: true }).click(),
    /** Checks the title, presses the button with this text and waits for the box to go. */
    async answer(title: string, button: string): Promise<void> {
      await visible(page, 'alert-title').waitFor();
      expect(await visible(page, 'alert-title').textContent()).toBe(title);
      await visible(page, 'alert').getByText(button, { exact: true }).click();
      await visible(page, 'alert').waitFor({ state: 'detached' });
    },
    /** Checks the title, presses the first button and waits for the box to go. */
    async dismiss(title: string): Promise<void> {
      expect(await visible(page, 'alert-title').textContent()).toBe(title);
      await tap(page, 'alert-button-0');
      await visible(page, 'alert').waitFor({ state: 'detached' });
    },
  };
}
