import { readDecimal } from '../../state/typedNumbers';
import type { Item, VariantInput } from '../../db/types';
import { MAX_AMOUNT } from '../../db/saleLimits';

export interface TypeRow {
  key: string;
  label: string;
  amount: string;
}

/** What the owner has typed on the item form. */
export interface ItemFormFields {
  name: string;
  hasTypes: boolean;
  amount: string;
  rows: readonly TypeRow[];
}

export type ItemFormError =
  | 'itemForm.errorName'
  | 'itemForm.errorTypes'
  | 'itemForm.errorAmount'
  | 'itemForm.errorAmountTooLarge';

export interface CheckedItemForm {
  name: string;
  hasVariants: boolean;
  baseAmount: number | null;
  variants: VariantInput[];
}

export type ItemFormCheck =
  { ok: true; value: CheckedItemForm } | { ok: false; error: ItemFormError };

/** The name first, then the type rows or the amount; the first fault found is the one reported. */
export function checkItemForm(fields: ItemFormFields): ItemFormCheck {
  const name = fields.name.trim();
  if (name === '') return { ok: false, error: 'itemForm.errorName' };
  if (fields.hasTypes) {
    const variants: VariantInput[] = [];
    for (const row of fields.rows) {
      const label = row.label.trim();
      if (label === '' || row.amount.trim() === '') continue;
      const amount = readDecimal(row.amount);
      // A type's price may be negative (a discount line); only a missing number drops the row.
      if (amount !== null) variants.push({ label, amount });
    }
    if (variants.length === 0) return { ok: false, error: 'itemForm.errorTypes' };
    if (variants.some((variant) => Math.abs(variant.amount) > MAX_AMOUNT)) {
      return { ok: false, error: 'itemForm.errorAmountTooLarge' };
    }
    return { ok: true, value: { name, hasVariants: true, baseAmount: null, variants } };
  }
  const amount = readDecimal(fields.amount);
  if (amount === null || amount < 0) return { ok: false, error: 'itemForm.errorAmount' };
  if (amount > MAX_AMOUNT) return { ok: false, error: 'itemForm.errorAmountTooLarge' };
  return { ok: true, value: { name, hasVariants: false, baseAmount: amount, variants: [] } };
}

/** An amount field's text: the number in its shortest form, or empty when there is none. */
export function amountText(amount: number | null): string {
  return amount === null ? '' : String(amount);
}

let rowCounter = 0;

export function emptyRow(): TypeRow {
  rowCounter += 1;
  return { key: `row-${rowCounter}`, label: '', amount: '' };
}

/** The fields of a stored item; an item without variants gets the two empty rows of a new form. */
export function fieldsOfItem(item: Item): ItemFormFields {
  const rows =
    item.variants.length > 0
      ? item.variants.map((variant) => ({
          ...emptyRow(),
          label: variant.label,
          amount: String(variant.amount),
        }))
      : [emptyRow(), emptyRow()];
  return { name: item.name, hasTypes: item.hasVariants, amount: amountText(item.baseAmount), rows };
}
