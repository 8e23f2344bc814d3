/*
 * Holds the cart's lines in memory and works out their totals. The adding actions build a complete
 * line of quantity 1 and pass it to addUnit, which appends it or raises the quantity of the line
 * that already has its key. Other quantity changes find their line by key through withQuantity.
 * Changed lines are new objects in a new array, so a list read earlier is not altered. Totals are
 * not stored but summed from the lines at each call.
 */
import { create } from 'zustand';

import type { CartLine } from '../db/types';
import { brand } from '../theme/colors';
import { cartQuantity } from './typedNumbers';

/** Key of an item's line: one line per item, or per item and variant. */
export function itemLineKey(itemId: number, variantId?: number | null): string {
  return variantId === undefined || variantId === null
    ? `item-${itemId}`
    : `item-${itemId}-variant-${variantId}`;
}

/** Extra amounts are told apart by price alone: String gives the shortest decimal form. */
export function extraLineKey(unitPrice: number): string {
  // 15.5 and 15.50 are the same number, so both give "extra-15.5" and share a line.
  return `extra-${String(unitPrice)}`;
}

/** What a line needs of a catalogue item. */
export interface CartItem {
  id: number;
  name: string;
  baseAmount?: number | null;
  color: string;
  iconUri?: string | null;
}

/** What a line needs of a variant. */
export interface CartVariant {
  id: number;
  label: string;
  amount: number;
}

interface CartState {
  lines: CartLine[];
  addBaseItem(item: CartItem): void;
  addVariant(item: CartItem, variant: CartVariant): void;
  addExtra(name: string, unitPrice: number): void;
  increment(key: string): void;
  decrement(key: string): void;
  setQuantity(key: string, quantity: number): void;
  clear(): void;
  totalAmount(): number;
  totalCount(): number;
}

/** One more unit on the line with the key, or the new line appended when there is none. */
function addUnit(lines: CartLine[], line: CartLine): CartLine[] {
  if (!lines.some((existing) => existing.key === line.key)) return [...lines, line];
  // The existing line keeps its own name, price and colour; of the new line just the key is used
  // here.
  return lines.map((existing) =>
    existing.key === line.key
      ? { ...existing, quantity: cartQuantity(existing.quantity + 1) }
      : existing,
  );
}

function withQuantity(
  lines: CartLine[],
  key: string,
  quantity: (line: CartLine) => number,
): CartLine[] {
  // An unknown key returns the same array, so nothing is added by a quantity change.
  if (!lines.some((line) => line.key === key)) return lines;
  // The callback's result is stored as it is, so callers keep it within 1 and MAX_QUANTITY.
  return lines.map((line) => (line.key === key ? { ...line, quantity: quantity(line) } : line));
}

export const useCartStore = create<CartState>()((set, get) => ({
  lines: [],

  addBaseItem(item) {
    set(({ lines }) => ({
      lines: addUnit(lines, {
        key: itemLineKey(item.id),
        itemId: item.id,
        name: item.name,
        variantId: null,
        variantLabel: null,
        unitPrice: item.baseAmount ?? 0,
        quantity: 1,
        color: item.color,
        iconUri: item.iconUri ?? null,
      }),
    }));
  },

  addVariant(item, variant) {
    set(({ lines }) => ({
      lines: addUnit(lines, {
        key: itemLineKey(item.id, variant.id),
        itemId: item.id,
        name: item.name,
        variantId: variant.id,
        variantLabel: variant.label,
        unitPrice: variant.amount,
        quantity: 1,
        color: item.color,
        iconUri: item.iconUri ?? null,
      }),
    }));
  },

  // Two extras at the same price become one line under the first name: "Tea" at 20, then "Snack"
  // at 20, is "Tea" with quantity 2.
  addExtra(name, unitPrice) {
    set(({ lines }) => ({
      lines: addUnit(lines, {
        key: extraLineKey(unitPrice),
        itemId: -1,
        name,
        variantId: null,
        variantLabel: null,
        unitPrice,
        quantity: 1,
        color: brand.olive,
        iconUri: null,
      }),
    }));
  },

  increment(key) {
    set(({ lines }) => ({
      lines: withQuantity(lines, key, (line) => cartQuantity(line.quantity + 1)),
    }));
  },

  decrement(key) {
    set(({ lines }) => {
      const line = lines.find((candidate) => candidate.key === key);
      // An empty partial state merges nothing, so the lines stay as they are.
      if (!line) return {};
      // The last unit takes the line away; that is why the subtraction below cannot go under 1.
      if (line.quantity <= 1) return { lines: lines.filter((candidate) => candidate.key !== key) };
      return { lines: withQuantity(lines, key, (current) => current.quantity - 1) };
    });
  },

  // Typing 0 does not remove the line: cartQuantity turns it into 1.
  setQuantity(key, quantity) {
    set(({ lines }) => ({ lines: withQuantity(lines, key, () => cartQuantity(quantity)) }));
  },

  clear() {
    set({ lines: [] });
  },

  totalAmount() {
    return get().lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
  },

  totalCount() {
    return get().lines.reduce((sum, line) => sum + line.quantity, 0);
  },
}));
