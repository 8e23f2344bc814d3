// Checks the bill records of a backup file or the cloud before anything is stored: a record is
// taken whole or skipped whole.
import type { ImportedBill, PaymentMethod } from './types';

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

/**
 * Checks one import record. Null means skip it: not a record, `items` not a non-empty list, or an
 * entry without a finite `unitPrice` and `quantity` (the bill's total and lines would be wrong).
 * Entries without a text `itemName` count towards the total but are not stored as lines.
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
    if (!isFiniteNumber(unitPrice) || !isFiniteNumber(quantity)) return null;
    const lineTotal = unitPrice * quantity;
    if (!Number.isFinite(lineTotal)) return null;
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

  const identity = readBillIdentity(record);
  return {
    identity,
    identityAsId: identityAsId(identity),
    createdAt: readImportedInstant(record.createdAt, importedAt),
    paymentMethod: record.paymentMethod === 'gpay' ? 'gpay' : 'cash',
    total,
    lines,
  };
}
