import type { PaymentMethod } from '../db/types';
import { checkAmount } from '../state/typedNumbers';

export type ExpenseEntry =
  | { ok: true; name: string; amount: number; paymentMethod: PaymentMethod }
  | { ok: false; error: 'amount' | 'amountTooLarge' | 'name' };

/** The amount field's starting text: a suggested amount of 0 leaves it empty. */
export function presetAmountText(presetAmount: number | null): string {
  return presetAmount === null || presetAmount === 0 ? '' : String(presetAmount);
}

/**
 * What the expense sheet saves, or the first thing wrong with it: the amount is checked before the
 * name, and a preset name (an expense type's) wins over anything typed.
 */
export function checkExpenseEntry(
  presetName: string | null,
  typedName: string,
  amountText: string,
  paymentMethod: PaymentMethod,
): ExpenseEntry {
  const amount = checkAmount(amountText);
  if (!amount.ok) return amount;
  const name = (presetName ?? typedName).trim();
  if (name === '') return { ok: false, error: 'name' };
  return { ok: true, name, amount: amount.amount, paymentMethod };
}
