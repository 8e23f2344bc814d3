/** @jest-environment node */
import { en, type TranslationTable } from './en';
import { hi } from './hi';
import { ta } from './ta';

const tables: [string, TranslationTable][] = [
  ['en', en],
  ['ta', ta],
  ['hi', hi],
];

// Buttons that throw work away, and the texts of the buttons that back out of the same dialogs.
// A worker who reads one for the other loses an order, so they must not look alike.
const destructive = (table: TranslationTable) => ({
  'cart.discard': table.cart.discard,
  'manageItems.delete': table.manageItems.delete,
  'manageItems.deleteAll': table.manageItems.deleteAll,
  'bills.deleteAll': table.bills.deleteAll,
  'common.delete': table.common.delete,
});
const backingOut = (table: TranslationTable) => [
  table.common.cancel,
  table.shopInfo.cancel,
  table.manageItems.cancel,
  table.cart.keepEditing,
];

describe.each(tables)('%s: destructive buttons', (_language, table) => {
  test.each(Object.entries(destructive(table)))(
    '%s neither is nor contains a cancel text',
    (_key, text) => {
      for (const cancel of backingOut(table)) {
        expect(text.includes(cancel) || cancel.includes(text)).toBe(false);
      }
    },
  );
});
