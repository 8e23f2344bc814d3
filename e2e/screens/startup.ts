import type { Page } from 'playwright-core';

import { tap, visible } from './common';

/** What the app shows when it cannot start: the reason and a retry. */
export function startupErrorView(page: Page) {
  return {
    message: visible(page, 'startup-error'),
    retry: () => tap(page, 'startup-retry'),
  };
}
