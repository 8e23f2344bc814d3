import type { Locator, Page } from 'playwright-core';

import { anywhere, tap, visible } from './common';

type Grid = 'sales' | 'expenses';

/** The home screen: header, tabs, search, the two grids, the cart bar and its sheets. */
export function homeScreen(page: Page) {
  const saleTiles = () =>
    page.locator('[data-testid^="sales-grid-cell-"]').filter({ visible: true });
  return {
    title: visible(page, 'home-title'),
    tab: (grid: Grid) => visible(page, `home-tab-${grid}`),
    openTab: (grid: Grid) => tap(page, `home-tab-${grid}`),
    search: visible(page, 'home-search'),
    searchClear: visible(page, 'home-search-clear'),
    clearSearch: () => tap(page, 'home-search-clear'),
    openSettings: () => tap(page, 'home-settings'),
    /** The empty or no-match text under a grid. */
    emptyText: (grid: Grid) => visible(page, `${grid}-grid-empty`),
    extrasTile: visible(page, 'extras-tile'),
    otherExpenseTile: visible(page, 'expense-other-tile'),
    saleTiles,
    /** The visible sale tile showing this name. */
    saleTile: (name: string): Locator =>
      saleTiles().filter({ has: page.getByText(name, { exact: true }) }),
    /** The cart bar's pill (absent while the cart is empty) and the point flights aim at. */
    cartBar: anywhere(page, 'cart-bar'),
    cartPill: visible(page, 'cart-bar'),
    cartBarAnchor: anywhere(page, 'cart-bar-anchor'),
    cartCount: visible(page, 'cart-bar-count'),
    cartTotal: visible(page, 'cart-bar-total'),
    openCart: () => tap(page, 'cart-bar'),
    flights: anywhere(page, 'flying-icon'),

    extraSheet: {
      sheet: visible(page, 'extra-amount-sheet'),
      input: visible(page, 'extra-amount-input'),
      ok: () => tap(page, 'extra-amount-ok'),
      cancel: () => tap(page, 'extra-amount-cancel'),
    },
    /** Adds an extra amount through the extras tile and its sheet. */
    async addExtra(amount: string): Promise<void> {
      await tap(page, 'extras-tile');
      await visible(page, 'extra-amount-input').fill(amount);
      await tap(page, 'extra-amount-ok');
      await visible(page, 'extra-amount-sheet').waitFor({ state: 'detached' });
    },

    variantSheet: {
      sheet: visible(page, 'variant-sheet'),
      chip: (label: string) =>
        page
          .locator('[data-testid^="variant-chip-"]')
          .filter({ visible: true })
          .filter({ hasText: label }),
      chipCount: (chip: Locator) => chip.locator('[data-testid^="variant-chip-count-"]'),
      cart: visible(page, 'variant-sheet-cart'),
      done: () => tap(page, 'variant-sheet-done'),
    },

    expenseSheet: {
      sheet: visible(page, 'expense-sheet'),
      title: visible(page, 'expense-sheet-title'),
      amount: visible(page, 'expense-amount-input'),
      name: visible(page, 'expense-name-input'),
      method: (method: 'cash' | 'gpay') => visible(page, `expense-method-${method}`),
      chooseMethod: (method: 'cash' | 'gpay') => tap(page, `expense-method-${method}`),
      save: () => tap(page, 'expense-save'),
    },
  };
}
