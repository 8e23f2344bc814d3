import { pushExpense } from '../../cloud/recordUploads';
import type { Expense } from '../../db/types';

/** Starts the cloud copy of a logged expense without waiting; it never fails the caller. */
export function uploadExpense(expense: Expense): void {
  void pushExpense(expense).catch(() => undefined);
}
