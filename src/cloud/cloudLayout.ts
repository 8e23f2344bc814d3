// Every path and every document shape of the cloud copy. Other modules get their paths and
// document data from here and hand what they read back here to be checked: a document that
// does not have the shape is skipped whole, never half-imported.
import { Timestamp, type FieldValue } from 'firebase/firestore';

import { STAFF_PIN_FAILED } from './alertTypes';

import type {
  BillDetail,
  BillExportRecord,
  Expense,
  IconData,
  ItemCategory,
  ItemExportRecord,
  ShopInfo,
} from '../db/types';
import type { CloudUser, ShopAlert } from './types';

/**
 * The callable function that gives an icon for an item name: from the shared cache, or newly
 * generated against the account's monthly allowance (it alone writes the cache).
 */
export const GENERATE_ICON = 'generateIcon';

export { STAFF_PIN_FAILED };

export class InvalidDocumentIdError extends Error {
  constructor(id: string) {
    super(`not a usable document id: ${JSON.stringify(id)}`);
    this.name = 'InvalidDocumentIdError';
  }
}

/**
 * One path segment. Ids come from local rows, backup files and other devices, so an id that would
 * name another path ("a/b", "..") or a reserved name is refused rather than followed.
 */
export function documentId(id: string): string {
  const usable =
    id !== '' &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/.test(id) &&
    new TextEncoder().encode(id).length <= 1500;
  if (!usable) throw new InvalidDocumentIdError(id);
  return id;
}

export function isUsableDocumentId(id: string): boolean {
  try {
    documentId(id);
    return true;
  } catch {
    return false;
  }
}

export const cloudPaths = {
  shop: (uid: string) => `shops/${documentId(uid)}`,
  items: (uid: string) => `${cloudPaths.shop(uid)}/items`,
  item: (uid: string, cloudId: string) => `${cloudPaths.items(uid)}/${documentId(cloudId)}`,
  bills: (uid: string) => `${cloudPaths.shop(uid)}/bills`,
  bill: (uid: string, cloudId: string) => `${cloudPaths.bills(uid)}/${documentId(cloudId)}`,
  expenses: (uid: string) => `${cloudPaths.shop(uid)}/expenses`,
  expense: (uid: string, docId: string) => `${cloudPaths.expenses(uid)}/${documentId(docId)}`,
  alerts: (uid: string) => `${cloudPaths.shop(uid)}/alerts`,
  alert: (uid: string, alertId: string) => `${cloudPaths.alerts(uid)}/${documentId(alertId)}`,
  appConfig: () => 'config/app',
  /** The icon function's count of the account's icons this month; clients only read it. */
  iconAllowance: (uid: string) => `iconAllowance/${documentId(uid)}`,
  /** The shared cache's document for an item name, or null when the name gives no usable key. */
  iconCache: (itemName: string): string | null => {
    const key = normalizeIconName(itemName);
    return key !== '' && isUsableDocumentId(key) ? `iconCache/${key}` : null;
  },
};

/**
 * The shared icon cache's key for an item name: trimmed, lower-cased, each run of white space
 * inside made one blank, so names that differ only in case and spacing share one icon.
 * functions/normalizeIconName.js is the deployed function's copy and must give the same keys.
 */
export function normalizeIconName(name: string): string {
  return name.trim().toLowerCase().replace(/\s+/g, ' ');
}

export type DocumentData = Record<string, unknown>;

/** The length the batching counts for a document: its JSON text. */
export function documentJsonLength(data: DocumentData): number {
  return JSON.stringify(data).length;
}

export function stamped(data: DocumentData, serverTime: FieldValue): DocumentData {
  return { ...data, updatedAt: serverTime };
}

// ---- Documents the app writes -------------------------------------------------------------
// Lists are copied with Array.from: the SDK takes only arrays of its own realm, and a list that
// began in a database driver's result may come from another one (it does in Node tests).

/** An item's document; `cloudId` is written only when given (the full upload gives it). */
export function itemDocument(
  item: ItemExportRecord & Partial<IconData>,
  cloudId?: string,
): DocumentData {
  const data: DocumentData = {
    id: item.id,
    name: item.name,
    category: item.category,
    iconUri: item.iconUri,
    color: item.color,
    hasVariants: item.hasVariants,
    baseAmount: item.hasVariants ? null : item.baseAmount,
    sortOrder: item.sortOrder,
    createdAt: item.createdAt,
    variants: Array.from(item.variants, (variant) => ({
      id: variant.id,
      itemId: variant.itemId,
      label: variant.label,
      amount: variant.amount,
      sortOrder: variant.sortOrder,
    })),
  };
  if (cloudId !== undefined) data.cloudId = cloudId;
  if (item.iconData !== undefined && item.iconExt !== undefined) {
    data.iconData = item.iconData;
    data.iconExt = item.iconExt;
  }
  return data;
}

export function billDocument(bill: BillDetail | BillExportRecord, cloudId?: string): DocumentData {
  const data: DocumentData = {
    id: bill.id,
    createdAt: bill.createdAt,
    total: bill.total,
    itemCount: bill.itemCount,
    paymentMethod: bill.paymentMethod,
    customerName: bill.customerName,
    customerPhone: bill.customerPhone,
    displayNumber: bill.displayNumber,
    items: Array.from(bill.items, (line) => ({
      id: line.id,
      billId: line.billId,
      itemName: line.itemName,
      variantLabel: line.variantLabel,
      unitPrice: line.unitPrice,
      quantity: line.quantity,
      lineTotal: line.lineTotal,
    })),
  };
  if (cloudId !== undefined) data.cloudId = cloudId;
  return data;
}

export function expenseDocument(expense: Expense): DocumentData {
  return {
    id: expense.id,
    createdAt: expense.createdAt,
    itemName: expense.itemName,
    amount: expense.amount,
    paymentMethod: expense.paymentMethod,
  };
}

/** Merged into the shop document at every sign-in. */
export function shopAccountFields(user: CloudUser): DocumentData {
  return { email: user.email, displayName: user.displayName };
}

export interface ShopLogoFields {
  shopLogoData: string;
  shopLogoExt: string;
}

/** The shop profile as merged into the shop document; the printer never leaves the device. */
export function shopInfoFields(
  info: ShopInfo,
  logo: ShopLogoFields | null,
  upiId: string | null,
): DocumentData {
  const data: DocumentData = {
    shopName: info.name,
    shopAddress: info.address,
    shopPaperWidth: info.paperWidth,
    shopBillNumberReset: info.billNumberReset,
    // Always named, empty for none, so that clearing the id on one phone clears it on the next.
    shopUpiId: upiId ?? '',
  };
  // Without a logo neither field is named, so a logo uploaded earlier stays.
  if (logo) {
    data.shopLogoData = logo.shopLogoData;
    data.shopLogoExt = logo.shopLogoExt;
  }
  return data;
}

export function contactPhoneFields(phone: string): DocumentData {
  return { phone };
}

export function pushTokenFields(token: string, serverTime: FieldValue): DocumentData {
  return { pushToken: token, pushTokenUpdatedAt: serverTime };
}

export function newAlertDocument(serverTime: FieldValue): DocumentData {
  return { type: STAFF_PIN_FAILED, read: false, createdAt: serverTime };
}

export const ALERT_READ_FIELD = 'read';

// ---- Documents the app reads --------------------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** An item document turned into a record for the item import, or null when it is malformed. */
export interface CloudItemRecord {
  cloudId: string;
  name: string;
  category: ItemCategory;
  color: string;
  hasVariants: boolean;
  baseAmount: number | null;
  variants: { label: string; amount: number }[];
  iconUri: string | null;
  iconData?: string;
  iconExt?: string;
}

function readVariants(value: unknown): CloudItemRecord['variants'] | null {
  if (!Array.isArray(value)) return null;
  const variants: CloudItemRecord['variants'] = [];
  for (const element of value as unknown[]) {
    if (!isRecord(element)) return null;
    const { label, amount } = element;
    if (typeof label !== 'string' || !isFiniteNumber(amount)) return null;
    variants.push({ label, amount });
  }
  return variants;
}

export function parseItemDocument(id: string, data: unknown): CloudItemRecord | null {
  if (!isRecord(data) || !isUsableDocumentId(id)) return null;
  const { name, category, color, hasVariants, baseAmount, iconUri, iconData, iconExt } = data;
  if (typeof name !== 'string' || name.trim() === '') return null;
  if (category !== 'primary' && category !== 'other') return null;
  if (typeof color !== 'string' || typeof hasVariants !== 'boolean') return null;
  // An item sold without variants needs its price; one with variants has none.
  const price = isFiniteNumber(baseAmount) ? baseAmount : null;
  if (!hasVariants && price === null) return null;
  const variants = readVariants(data.variants);
  if (!variants) return null;
  if (iconUri !== undefined && iconUri !== null && typeof iconUri !== 'string') return null;
  const record: CloudItemRecord = {
    cloudId: id,
    name,
    category,
    color,
    hasVariants,
    baseAmount: hasVariants ? null : price,
    variants,
    iconUri: typeof iconUri === 'string' ? iconUri : null,
  };
  // The pair travels together; half of it is no icon.
  if (isNonEmptyText(iconData) && isNonEmptyText(iconExt)) {
    record.iconData = iconData;
    record.iconExt = iconExt;
  }
  return record;
}

export interface CloudBillRecord {
  cloudId: string;
  createdAt: string;
  paymentMethod: string;
  items: { itemName: string; variantLabel: string | null; unitPrice: number; quantity: number }[];
}

function readBillLines(value: unknown): CloudBillRecord['items'] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const lines: CloudBillRecord['items'] = [];
  for (const element of value as unknown[]) {
    if (!isRecord(element)) return null;
    const { itemName, variantLabel, unitPrice, quantity } = element;
    const label = variantLabel ?? null;
    const valid =
      typeof itemName === 'string' &&
      isFiniteNumber(unitPrice) &&
      isFiniteNumber(quantity) &&
      (label === null || typeof label === 'string');
    if (!valid) return null;
    lines.push({ itemName, variantLabel: label, unitPrice, quantity });
  }
  return lines;
}

/** A bill document turned into a record for the bill import, or null when it is malformed. */
export function parseBillDocument(id: string, data: unknown): CloudBillRecord | null {
  if (!isRecord(data) || !isUsableDocumentId(id)) return null;
  const { createdAt, paymentMethod } = data;
  // A bill without its time would be filed under the day of the download.
  if (typeof createdAt !== 'string' || Number.isNaN(Date.parse(createdAt))) return null;
  if (typeof paymentMethod !== 'string') return null;
  const items = readBillLines(data.items);
  if (!items) return null;
  return { cloudId: id, createdAt, paymentMethod, items };
}

/** The shop document's profile fields, each kept only when it has its written type. */
export interface CloudShopProfile {
  shopName?: string;
  shopAddress?: string;
  shopPaperWidth?: string;
  shopBillNumberReset?: string;
  shopLogoData?: string;
  shopLogoExt?: string;
  shopUpiId?: string;
  phone?: string;
}

const SHOP_TEXT_FIELDS = [
  'shopName',
  'shopAddress',
  'shopPaperWidth',
  'shopBillNumberReset',
  'shopLogoData',
  'shopLogoExt',
  'shopUpiId',
  'phone',
] as const;

export function parseShopDocument(data: unknown): CloudShopProfile {
  const profile: CloudShopProfile = {};
  if (!isRecord(data)) return profile;
  for (const field of SHOP_TEXT_FIELDS) {
    const value = data[field];
    if (typeof value === 'string') profile[field] = value;
  }
  return profile;
}

export function parseAlertDocument(id: string, data: unknown): ShopAlert | null {
  if (!isRecord(data) || typeof data.type !== 'string') return null;
  const { createdAt, read } = data;
  return {
    id,
    type: data.type,
    createdAt: createdAt instanceof Timestamp ? createdAt.toDate().toISOString() : null,
    read: read === true,
  };
}

export interface AppConfig {
  /** Null unless a number greater than 0. */
  geminiMonthlyCap: number | null;
}

export function parseAppConfig(data: unknown): AppConfig {
  const record = isRecord(data) ? data : {};
  const { geminiMonthlyCap } = record;
  return {
    geminiMonthlyCap:
      isFiniteNumber(geminiMonthlyCap) && geminiMonthlyCap > 0 ? geminiMonthlyCap : null,
  };
}

/** Icons the account has used in `month` ("YYYY-MM"); 0 for another month or no document. */
export function parseIconAllowance(data: unknown, month: string): number {
  if (!isRecord(data) || data.month !== month) return 0;
  const { used } = data;
  return isFiniteNumber(used) && Number.isInteger(used) && used > 0 ? used : 0;
}

/** A cached icon, or null when either half of the pair is missing or empty. */
export function parseIconCacheDocument(data: unknown): IconData | null {
  if (!isRecord(data)) return null;
  const { iconData, iconExt } = data;
  return isNonEmptyText(iconData) && isNonEmptyText(iconExt) ? { iconData, iconExt } : null;
}

/** What the icon function takes: the name as typed, trimmed, and the image model. */
export function generateIconRequest(name: string, model: string): { name: string; model: string } {
  return { name: name.trim(), model };
}

/** The icon in the function's answer, or null when the answer does not carry one. */
export function parseGeneratedIcon(result: unknown): IconData | null {
  if (!isRecord(result)) return null;
  const icon = parseIconCacheDocument(result);
  return icon && (icon.iconExt === 'png' || icon.iconExt === 'jpg') ? icon : null;
}
