// Checks the bill records of a backup file or the cloud before anything is stored: a record is
// taken whole or skipped whole.
import { isImportablePrice } from './saleLimits';
import type { ImportedBill, PaymentMethod } from './types';

/** The largest quantity of an imported line; more is a damaged record, not a sale. */
export const MAX_IMPORTED_QUANTITY = 100_000;

/** Bills from before this instant, or more than a day after the import, are damaged records. */
export const EARLIEST_BILL_INSTANT = '2000-01-01T00:00:00.000Z';
const LATEST_AHEAD_MS = 24 * 3600 * 1000;

export interface ParsedImportedLine {
  itemName: string;
  variantLabel: string | null;
  unitPrice: number;
  quantity: number;
  lineTotal: number;
}

export interface ParsedImportedBill {
  /** The identity the bill had elsewhere, stored as its cloud_id; null when it brought none. */
  identity: string | null;
  /** The identity read as a local bill id, when it is written in decimal digits. */
  identityAsId: number | null;
  createdAt: string;
  paymentMethod: PaymentMethod;
  total: number;
  lines: ParsedImportedLine[];
}

const STORED_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function identityText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  return isFiniteNumber(value) ? String(value) : null;
}

/** The record's `cloudId`, else its `id` as decimal text, else none. */
export function readBillIdentity(record: ImportedBill): string | null {
  return identityText(record.cloudId) ?? identityText(record.id);
}

function identityAsId(identity: string | null): number | null {
  if (identity === null || !/^\d+$/.test(identity)) return null;
  const id = Number(identity);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The record's instant in the stored fixed-width UTC form. A stored-form text stays as it is;
 * another text that parses as a date and time is rewritten in that form, since listing, numbering
 * and reports compare instants as text; anything else is `fallback`.
 */
export function readImportedInstant(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const time = Date.parse(value);
  if (Number.isNaN(time)) return fallback;
  const stored = new Date(time).toISOString();
  return STORED_INSTANT.test(stored) ? stored : fallback;
}

function isImportableQuantity(value: unknown): value is number {
  return (
    Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_IMPORTED_QUANTITY
  );
}

function isPlausibleInstant(instant: string, importedAt: string): boolean {
  return (
    instant >= EARLIEST_BILL_INSTANT &&
    Date.parse(instant) <= Date.parse(importedAt) + LATEST_AHEAD_MS
  );
}

/**
 * Checks one import record. Null means skip it whole: not a record, `items` not a non-empty list,
 * an entry whose `unitPrice` is not a price the app takes or whose `quantity` is not a whole
 * number from 1 to 100,000, a total that is not finite, or a time before 2000 or more than a day
 * ahead of the import (the receipt, the sums and the numbering would be wrong). Entries without a
 * text `itemName` count towards the total but are not stored as lines.
 */
export function parseImportedBill(value: unknown, importedAt: string): ParsedImportedBill | null {
  if (!isRecord(value)) return null;
  const record: ImportedBill = value;
  const { items } = record;
  if (!Array.isArray(items) || items.length === 0) return null;

  let total = 0;
  const lines: ParsedImportedLine[] = [];
  for (const entry of items as unknown[]) {
    if (!isRecord(entry)) return null;
    const { itemName, variantLabel, unitPrice, quantity } = entry;
    if (!isImportablePrice(unitPrice) || !isImportableQuantity(quantity)) return null;
    const lineTotal = unitPrice * quantity;
    total += lineTotal;
    if (typeof itemName !== 'string') continue;
    lines.push({
      itemName,
      variantLabel: typeof variantLabel === 'string' ? variantLabel : null,
      unitPrice,
      quantity,
      lineTotal,
    });
  }

  if (!Number.isFinite(total)) return null;
  const createdAt = readImportedInstant(record.createdAt, importedAt);
  if (!isPlausibleInstant(createdAt, importedAt)) return null;

  const identity = readBillIdentity(record);
  return {
    identity,
    identityAsId: identityAsId(identity),
    createdAt,
    paymentMethod: record.paymentMethod === 'gpay' ? 'gpay' : 'cash',
    total,
    lines,
  };
}
