import { colorForIndex } from '../theme/colors';
import { readIconImage, type IconImage } from './iconFiles';
import { isImportablePrice } from './saleLimits';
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
  /** The icon data pair to write, when the record brought a usable picture. */
  icon: IconImage | null;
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

const TILE_COLOR = /^#[0-9A-Fa-f]{6}$/;

function readColor(value: unknown): string {
  return typeof value === 'string' && TILE_COLOR.test(value) ? value : IMPORTED_ITEM_DEFAULT_COLOR;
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
    if (typeof label === 'string' && isImportablePrice(amount)) variants.push({ label, amount });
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
 * that is not text or is blank, or, for an item without variants, a price that is not a number
 * from 0 to the largest price the app takes (text, NaN, a negative or an endless price would make
 * wrong tiles, bills and sums). A variant with such a price is dropped; a colour that is not
 * "#RRGGBB" becomes the default; icon data that is not a PNG or JPEG of at most 2 MB is dropped.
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
    if (!isImportablePrice(amount)) return null;
    baseAmount = amount;
  }

  const iconData = nonEmptyText(record.iconData);
  const iconExt = nonEmptyText(record.iconExt);
  const icon = iconData !== null && iconExt !== null ? readIconImage(iconData, iconExt) : null;
  return {
    name,
    category: record.category === 'other' ? 'other' : 'primary',
    color: readColor(record.color),
    hasVariants,
    baseAmount,
    variants: readVariants(record.variants),
    icon,
    // A record whose data was refused does not fall back on a location it names.
    iconUri: iconData !== null && iconExt !== null ? null : nonEmptyText(record.iconUri),
    cloudId: readCloudId(record),
  };
}
