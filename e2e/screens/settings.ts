import type { Page } from 'playwright-core';

import type { RouteName } from '../../src/app/routes';
import type { LanguageCode } from '../../src/i18n';
import { heading, tap, visible } from './common';
import { homeScreen } from './home';

/** The settings menu. */
export function settingsScreen(page: Page) {
  return {
    row: (route: RouteName) => visible(page, `settings-row-${route}`),
    open: (route: RouteName) => tap(page, `settings-row-${route}`),
    /** From the home screen through Settings to this row's screen, once its title shows. */
    async openFromHome(route: RouteName, title: string): Promise<void> {
      await homeScreen(page).openSettings();
      await heading(page, 'Settings').waitFor();
      await tap(page, `settings-row-${route}`);
      await heading(page, title).waitFor();
    },
  };
}

/** The language choice. */
export function languageScreen(page: Page) {
  return {
    choice: (code: LanguageCode) => visible(page, `language-${code}`),
    choose: (code: LanguageCode) => tap(page, `language-${code}`),
  };
}
