import type { Item } from '../../db/types';

/** A stored price as written on the manage lists: "₹" and its shortest decimal form. */
export function formatPrice(amount: number | null): string {
  return `₹${String(amount ?? 0)}`;
}

/** "Small: ₹10  •  Large: ₹20" for an item with types, else its one price. */
export function itemPriceLine(item: Pick<Item, 'hasVariants' | 'baseAmount' | 'variants'>): string {
  if (!item.hasVariants) return formatPrice(item.baseAmount);
  return item.variants
    .map((variant) => `${variant.label}: ${formatPrice(variant.amount)}`)
    .join('  •  ');
}
