import { pushExpense } from '../cloud';
import { createExpense } from '../db/expenses';
import type { PaymentMethod } from '../db/types';
import { nowIso } from '../platform/clock';

/**
 * Logs an expense on this device, then starts its cloud copy without waiting; the copy never
 * fails the caller. Raises when the local write fails: nothing is stored then.
 */
export async function logExpense(
  itemName: string,
  amount: number,
  paymentMethod: PaymentMethod,
): Promise<number> {
  const id = await createExpense(itemName, amount, paymentMethod);
  void pushExpense({ id, createdAt: nowIso(), itemName, amount, paymentMethod }).catch(
    () => undefined,
  );
  return id;
}
