import type { Locator, Page } from 'playwright-core';

import { anywhere, tap, visible } from './common';

/** The bills list: its cards (by bill id), the delete buttons and the empty text. */
export function billsScreen(page: Page) {
  const cards = (): Locator =>
    page.locator('[data-testid^="bill-card-"]').filter({ visible: true });
  return {
    cards,
    /** The test ids of the cards in view, top to bottom. */
    cardIds: () =>
      cards().evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.testid)),
    card: (billId: number) => visible(page, `bill-card-${billId}`),
    cardAnywhere: (billId: number) => anywhere(page, `bill-card-${billId}`),
    open: (billId: number) => tap(page, `bill-open-${billId}`),
    delete: (billId: number) => tap(page, `bill-delete-${billId}`),
    deleteAll: visible(page, 'bills-delete-all'),
    empty: visible(page, 'bills-empty'),
    list: visible(page, 'bills-list'),
  };
}

/** One bill: its lines, total, and the share and print buttons of the header. */
export function billDetailScreen(page: Page) {
  return {
    line: (index: number) => visible(page, `bill-line-${index}`),
    lineTexts: () =>
      page.locator('[data-testid^="bill-line-"]').filter({ visible: true }).allTextContents(),
    total: visible(page, 'bill-total'),
    customer: visible(page, 'bill-customer'),
    share: visible(page, 'bill-share'),
    print: visible(page, 'bill-print'),
  };
}
