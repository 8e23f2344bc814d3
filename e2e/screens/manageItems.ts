/*
 * Gives tests the Manage Items screen and the item form as objects of locators and actions. Both
 * lists, sale items and expense types, are read through rowTexts, while edits and deletes address
 * a row by the index in its test id. Adding or editing an item continues in itemFormScreen.
 */
import type { Page } from 'playwright-core';

import { anywhere, tap, visible } from './common';
import { settingsScreen } from './settings';

/** "name | prices" of each visible row whose test ids start with `prefix`. */
async function rowTexts(page: Page, prefix: string): Promise<string[]> {
  // Matching both ends of the id picks one part of every row: "manage-item-" with "name" takes
  // manage-item-0-name and passes over manage-item-0-edit.
  const texts = (suffix: string) =>
    page
      .locator(`[data-testid^="${prefix}"][data-testid$="-${suffix}"]`)
      .filter({ visible: true })
      .allInnerTexts();
  // Names and prices are read separately and paired by position, so each visible row must show
  // both. Neither read waits for rows to appear; after a change, poll the result, for instance
  // with settled.
  const [names, prices] = await Promise.all([texts('name'), texts('prices')]);
  // A row reading Tea and ₹12 gives "Tea | ₹12"; a name with no price at its position gives "Tea |
  // ".
  return names.map((name, index) => `${name} | ${prices[index] ?? ''}`);
}

/** Manage Items: the two tabs, the sale items list and the expense types panel with its form. */
export function manageItemsScreen(page: Page) {
  return {
    /** From the home screen through Settings. */
    open: () => settingsScreen(page).openFromHome('ManageItems', 'Manage Items'),
    openTab: (tab: 'sales' | 'expense') => tap(page, `manage-tab-${tab}`),
    addItem: () => tap(page, 'manage-add-item'),
    deleteAllButton: anywhere(page, 'manage-delete-all'),
    deleteAll: () => tap(page, 'manage-delete-all'),
    itemsEmpty: visible(page, 'manage-items-empty'),
    items: () => rowTexts(page, 'manage-item-'),
    editItem: (index: number) => tap(page, `manage-item-${index}-edit`),
    deleteItem: (index: number) => tap(page, `manage-item-${index}-delete`),

    expenseForm: {
      card: visible(page, 'expense-form'),
      name: visible(page, 'expense-form-name'),
      amount: visible(page, 'expense-form-amount'),
      cancelButton: anywhere(page, 'expense-form-cancel'),
      save: () => tap(page, 'expense-form-save'),
      icon: () => tap(page, 'expense-form-icon'),
    },
    typesEmpty: visible(page, 'expense-types-empty'),
    types: () => rowTexts(page, 'expense-type-'),
    editType: (index: number) => tap(page, `expense-type-${index}-edit`),
    deleteType: (index: number) => tap(page, `expense-type-${index}-delete`),
  };
}

/** The item form. */
export function itemFormScreen(page: Page) {
  return {
    name: visible(page, 'item-form-name'),
    amount: visible(page, 'item-form-amount'),
    chooseTypes: (yes: boolean) => tap(page, `item-form-types-${yes ? 'yes' : 'no'}`),
    typeLabel: (index: number) => visible(page, `item-form-type-label-${index}`),
    typeAmount: (index: number) => visible(page, `item-form-type-amount-${index}`),
    removeType: (index: number) => tap(page, `item-form-type-remove-${index}`),
    addRow: () => tap(page, 'item-form-add-row'),
    icon: () => tap(page, 'item-form-icon'),
    save: () => tap(page, 'item-form-save'),
    /** Types a name and an amount and saves. */
    async saveWith(name: string, amount: string): Promise<void> {
      // fill replaces what the box held, so this also works on a form that already has values. It
      // returns after the press, without waiting for the form to close.
      await visible(page, 'item-form-name').fill(name);
      await visible(page, 'item-form-amount').fill(amount);
      await tap(page, 'item-form-save');
    },
  };
}
