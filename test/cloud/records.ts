// Local records made through the app's own stores, for the cloud tests.
import { createBillFromCart, getBillDetail } from '../../src/db/bills';
import { createExpense, getAllExpensesForExport } from '../../src/db/expenses';
import { getItemWithVariants, saveItem } from '../../src/db/items';
import type { BillDetail, Expense, Item, VariantInput } from '../../src/db/types';
import { saveIconFromBase64 } from '../../src/db/iconFiles';

export async function makeItem(
  name: string,
  options: { price?: number; variants?: VariantInput[]; iconUri?: string | null } = {},
): Promise<Item> {
  // A non-empty list decides everything here: the item is saved with variants and a null base
  // amount, so `price` is then ignored. Without variants the amount is `price`, or 10 when none is
  // given.
  const variants = options.variants ?? [];
  const id = await saveItem({
    name,
    category: 'primary',
    iconUri: options.iconUri ?? null,
    color: '#336699',
    hasVariants: variants.length > 0,
    baseAmount: variants.length > 0 ? null : (options.price ?? 10),
    variants,
  });
  // Reading the item back gives the caller the stored record, since `saveItem` gives only the id.
  const item = await getItemWithVariants(id);
  if (!item) throw new Error('saved item not found');
  return item;
}

export async function makeBill(
  lines: { name: string; unitPrice: number; quantity: number }[] = [
    { name: 'Tea', unitPrice: 10, quantity: 2 },
  ],
): Promise<BillDetail> {
  const id = await createBillFromCart(
    lines.map((line) => ({ ...line, variantLabel: null })),
    'cash',
    'Anu',
    '9876543210',
  );
  const bill = await getBillDetail(id);
  if (!bill) throw new Error('saved bill not found');
  return bill;
}

export async function makeExpense(itemName: string, amount: number): Promise<Expense> {
  const id = await createExpense(itemName, amount, 'gpay');
  // The new expense is picked by its id from the full list, so expenses made earlier in the test
  // do no harm.
  const expense = (await getAllExpensesForExport()).find((entry) => entry.id === id);
  if (!expense) throw new Error('saved expense not found');
  return expense;
}

/** An icon file whose base64 text has exactly `characters` characters (a multiple of 4). */
export async function makeIconFile(characters: number): Promise<string> {
  // Base64 writes 3 bytes as 4 characters, so 400 characters need 300 bytes, and whole groups of 3
  // need no padding.
  const bytes = Buffer.alloc((characters / 4) * 3, 7);
  // A PNG signature first, as a real icon has.
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  const base64 = bytes.toString('base64');
  // Base64 text comes in whole groups of four, so a count such as 10 can never match and ends
  // here.
  if (base64.length !== characters) throw new Error(`made ${base64.length} characters`);
  return saveIconFromBase64(base64, 'png');
}
