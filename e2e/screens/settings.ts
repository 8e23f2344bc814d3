import type { Page } from 'playwright-core';

import type { RouteName } from '../../src/app/routes';
import type { LanguageCode } from '../../src/i18n';
import { tap, visible } from './common';

/** The settings menu. */
export function settingsScreen(page: Page) {
  return {
    row: (route: RouteName) => visible(page, `settings-row-${route}`),
    open: (route: RouteName) => tap(page, `settings-row-${route}`),
  };
}

/** The language choice. */
export function languageScreen(page: Page) {
  return {
    choice: (code: LanguageCode) => visible(page, `language-${code}`),
    choose: (code: LanguageCode) => tap(page, `language-${code}`),
  };
}
