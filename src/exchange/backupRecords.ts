// The records of the two backup files, member by member in the order the files keep. Built here
// rather than taken as the stores give them, so the files do not change when a store's record
// gains a field or changes its field order.
import type { BillExportRecord, IconData, ItemExportRecord } from '../db/types';

export interface BillFileLine {
  id: number;
  billId: number;
  itemName: string;
  variantLabel: string | null;
  unitPrice: number;
  quantity: number;
  lineTotal: number;
}

/**
 * `paymentMethod` is plain text here, wider than the store's two-value type. `cloudId` is left out
 * when the bill has none.
 */
export interface BillFileRecord {
  id: number;
  createdAt: string;
  total: number;
  itemCount: number;
  paymentMethod: string;
  customerName: string | null;
  customerPhone: string | null;
  displayNumber: number;
  items: BillFileLine[];
  cloudId?: string;
}

export interface ItemFileVariant {
  id: number;
  itemId: number;
  label: string;
  amount: number;
  sortOrder: number;
}

/**
 * `iconData` and `iconExt` come as a pair: both are set when the item's icon was handed over,
 * otherwise neither key exists.
 */
export interface ItemFileRecord {
  id: number;
  name: string;
  category: string;
  iconUri: string | null;
  color: string;
  hasVariants: boolean;
  baseAmount: number | null;
  sortOrder: number;
  createdAt: string;
  variants: ItemFileVariant[];
  cloudId?: string;
  iconData?: string;
  iconExt?: string;
}

/**
 * Text keys keep the order in which they are set, so the literal fixes the member order and
 * `cloudId`, when present, follows `items`. Names and variant labels that are undefined become
 * null, which keeps their keys in the record.
 */
export function billFileRecord(bill: BillExportRecord): BillFileRecord {
  const record: BillFileRecord = {
    id: bill.id,
    createdAt: bill.createdAt,
    total: bill.total,
    itemCount: bill.itemCount,
    paymentMethod: bill.paymentMethod,
    customerName: bill.customerName ?? null,
    customerPhone: bill.customerPhone ?? null,
    displayNumber: bill.displayNumber,
    items: bill.items.map((line) => ({
      id: line.id,
      billId: line.billId,
      itemName: line.itemName,
      variantLabel: line.variantLabel ?? null,
      unitPrice: line.unitPrice,
      quantity: line.quantity,
      lineTotal: line.lineTotal,
    })),
  };
  // Assigned afterwards so that a bill without a cloud id has no such key at all, instead of one
  // holding undefined.
  if (bill.cloudId !== undefined) record.cloudId = bill.cloudId;
  return record;
}

/**
 * The caller supplies the icon's bytes; nothing is read here. With a null icon the record still
 * carries `iconUri`, but no picture data.
 */
export function itemFileRecord(item: ItemExportRecord, icon: IconData | null): ItemFileRecord {
  const record: ItemFileRecord = {
    id: item.id,
    name: item.name,
    category: item.category,
    iconUri: item.iconUri ?? null,
    color: item.color,
    hasVariants: item.hasVariants,
    baseAmount: item.baseAmount ?? null,
    sortOrder: item.sortOrder,
    createdAt: item.createdAt,
    variants: item.variants.map((variant) => ({
      id: variant.id,
      itemId: variant.itemId,
      label: variant.label,
      amount: variant.amount,
      sortOrder: variant.sortOrder,
    })),
  };
  if (item.cloudId !== undefined) record.cloudId = item.cloudId;
  if (icon) {
    record.iconData = icon.iconData;
    record.iconExt = icon.iconExt;
  }
  return record;
}
