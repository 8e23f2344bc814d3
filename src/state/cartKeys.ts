/** Key of an item's line: one line per item, or per item and variant. */
export function itemLineKey(itemId: number, variantId?: number | null): string {
  return variantId === undefined || variantId === null
    ? `item-${itemId}`
    : `item-${itemId}-variant-${variantId}`;
}

/** Extra amounts are told apart by price alone: String gives the shortest decimal form. */
export function extraLineKey(unitPrice: number): string {
  return `extra-${String(unitPrice)}`;
}
