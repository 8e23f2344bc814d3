import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { getDb } from '../src/db/database';
import { setNextPick } from '../src/platform/documentPicker/index.node';
import { shareCalls } from '../src/platform/share/index.node';

/** Writes the text as a file outside the app's folders and makes it the next file picked. */
export function pickText(text: string | Buffer, name = 'backup.json'): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-pick-'));
  const file = path.join(dir, name);
  fs.writeFileSync(file, text);
  setNextPick({ kind: 'file', path: file });
  return file;
}

export function pickJson(value: unknown): string {
  return pickText(JSON.stringify(value));
}

/** The text of the last file handed to the share sheet. */
export function lastSharedText(): string {
  const call = shareCalls().at(-1);
  if (!call) throw new Error('nothing was shared');
  return fs.readFileSync(fileURLToPath(call.uri), 'utf8');
}

/** Bills as the database holds them, oldest first, in a short form a table can list. */
export async function billsHeld(): Promise<string[]> {
  const db = await getDb();
  const bills = await db.getAll<{
    id: number;
    createdAt: string;
    total: number;
    paymentMethod: string;
    cloudId: string | null;
  }>(
    'SELECT id, created_at AS createdAt, total, payment_method AS paymentMethod, cloud_id AS cloudId FROM bills ORDER BY id',
  );
  const lines = await db.getAll<{
    billId: number;
    itemName: string;
    variantLabel: string | null;
    unitPrice: number;
    quantity: number;
    lineTotal: number;
  }>(
    `SELECT bill_id AS billId, item_name AS itemName, variant_label AS variantLabel,
       unit_price AS unitPrice, quantity, line_total AS lineTotal FROM bill_items ORDER BY id`,
  );
  return bills.map((bill) => {
    const own = lines
      .filter((line) => line.billId === bill.id)
      .map(
        (line) =>
          `${line.itemName}${line.variantLabel === null ? '' : `/${line.variantLabel}`} ${line.quantity}x${line.unitPrice}=${line.lineTotal}`,
      );
    return `${bill.cloudId ?? '-'} ${bill.createdAt} ${bill.paymentMethod} ${bill.total} [${own.join(', ')}]`;
  });
}

/** Items as the database holds them, by category and position, in a short form. */
export async function itemsHeld(): Promise<string[]> {
  const db = await getDb();
  const items = await db.getAll<{
    id: number;
    name: string;
    category: string;
    iconUri: string | null;
    color: string;
    hasVariants: number;
    baseAmount: number | null;
    cloudId: string | null;
  }>(
    `SELECT id, name, category, icon_uri AS iconUri, color, has_variants AS hasVariants,
       base_amount AS baseAmount, cloud_id AS cloudId FROM items ORDER BY category, sort_order, id`,
  );
  const variants = await db.getAll<{ itemId: number; label: string; amount: number }>(
    'SELECT item_id AS itemId, label, amount FROM item_variants ORDER BY item_id, sort_order, id',
  );
  return items.map((item) => {
    const own = variants
      .filter((variant) => variant.itemId === item.id)
      .map((variant) => `${variant.label}=${variant.amount}`);
    const price = item.hasVariants ? `[${own.join(', ')}]` : String(item.baseAmount);
    const icon = item.iconUri === null ? 'no icon' : 'icon';
    return `${item.cloudId ?? '-'} ${item.category} "${item.name}" ${item.color} ${price} ${icon}`;
  });
}

/** Every settings row, so a test can see that an import left them alone. */
export async function settingsHeld(): Promise<Record<string, string | null>> {
  const db = await getDb();
  const rows = await db.getAll<{ key: string; value: string | null }>(
    'SELECT key, value FROM settings ORDER BY key',
  );
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}
