import { colorForIndex } from '../theme/colors';
import type { ImportedItem, ItemCategory, VariantInput } from './types';

/** Tile colour of an imported item that brings none. */
export const IMPORTED_ITEM_DEFAULT_COLOR = colorForIndex(10);

/** What an imported record turns into once checked: everything the save needs but the icon. */
export interface ParsedImportedItem {
  name: string;
  category: ItemCategory;
  color: string;
  hasVariants: boolean;
  baseAmount: number | null;
  variants: VariantInput[];
  /** Present and non-empty: the icon data pair to write. */
  icon: { base64: string; extension: string } | null;
  /** A location the record claims for its icon, used only when no icon data came with it. */
  iconUri: string | null;
  cloudId: string | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Any value but false, 0, null, the empty text or a missing field counts as "has variants". */
function readHasVariants(value: unknown): boolean {
  return value !== undefined && value !== false && value !== 0 && value !== null && value !== '';
}

function readVariants(value: unknown): VariantInput[] {
  if (!Array.isArray(value)) return [];
  const variants: VariantInput[] = [];
  for (const element of value) {
    if (!isRecord(element)) continue;
    const { label, amount } = element;
    if (typeof label === 'string' && isFiniteNumber(amount)) variants.push({ label, amount });
  }
  return variants;
}

function readCloudId(record: ImportedItem): string | null {
  const { cloudId, id } = record;
  if (cloudId !== undefined && cloudId !== null) {
    const text =
      typeof cloudId === 'string' ? cloudId : isFiniteNumber(cloudId) ? String(cloudId) : '';
    return text === '' ? null : text;
  }
  if (isFiniteNumber(id)) return String(id);
  return nonEmptyText(id);
}

/**
 * Checks one imported record. Gives null for a record that must be skipped: not a record, a name
 * that is not text or is blank, or, for an item without variants, a price that is not a finite
 * number (storing it would put text or NaN into a price column).
 */
export function parseImportedItem(value: unknown): ParsedImportedItem | null {
  if (!isRecord(value)) return null;
  const record: ImportedItem = value;
  const { name } = record;
  if (typeof name !== 'string' || name.trim() === '') return null;

  const hasVariants = readHasVariants(record.hasVariants);
  let baseAmount: number | null = null;
  if (!hasVariants) {
    const amount = record.baseAmount ?? 0;
    if (!isFiniteNumber(amount)) return null;
    baseAmount = amount;
  }

  const iconData = nonEmptyText(record.iconData);
  const iconExt = nonEmptyText(record.iconExt);
  return {
    name,
    category: record.category === 'other' ? 'other' : 'primary',
    color: nonEmptyText(record.color) ?? IMPORTED_ITEM_DEFAULT_COLOR,
    hasVariants,
    baseAmount,
    variants: readVariants(record.variants),
    icon: iconData !== null && iconExt !== null ? { base64: iconData, extension: iconExt } : null,
    iconUri: nonEmptyText(record.iconUri),
    cloudId: readCloudId(record),
  };
}
