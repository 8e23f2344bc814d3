/** @jest-environment node */
import type { ItemVariant } from '../../db/types';
import { itemPriceLine } from './priceLine';

/**
 * Only the label and the amount reach the price line; the ids and the sort order just fill the
 * type.
 */
const variant = (label: string, amount: number): ItemVariant => ({
  id: 1,
  itemId: 1,
  label,
  amount,
  sortOrder: 0,
});

// Amounts are not padded to two decimals: 12.5 prints as ₹12.5.
test.each([
  ['a plain price', false, 12.5, [], '₹12.5'],
  ['no price at all', false, null, [], '₹0'],
  ['types', true, null, [variant('½', 40), variant('1', 70.25)], '½: ₹40  •  1: ₹70.25'],
])('%s', (_, hasVariants, baseAmount, variants, line) => {
  expect(itemPriceLine({ hasVariants, baseAmount, variants })).toBe(line);
});
