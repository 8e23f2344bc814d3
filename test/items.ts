import type { ItemInput } from '../src/db/types';

/** A new item as the item form would save it: "Tea" at 10 without variants, unless told. */
export function itemInput(overrides: Partial<ItemInput> = {}): ItemInput {
  return {
    name: 'Tea',
    category: 'primary',
    iconUri: null,
    color: '#E64848',
    hasVariants: false,
    baseAmount: 10,
    variants: [],
    ...overrides,
  };
}
