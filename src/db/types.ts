// Records shared by the stores, the receipts, the backup files and the cloud copy.

/** `gpay` is shown as UPI; any other value counts as cash in every sum. */
export type PaymentMethod = 'cash' | 'gpay';

export type BillNumberReset = 'none' | 'daily' | 'weekly' | 'monthly';

export type PaperWidth = '58' | '80';

export type ItemCategory = 'primary' | 'other';

export interface ShopInfo {
  name: string;
  address: string;
  logoUri: string | null;
  paperWidth: PaperWidth;
  printerMac: string | null;
  printerName: string | null;
  billNumberReset: BillNumberReset;
  /**
   * A printer on the shop's network, chosen instead of a Bluetooth one; absent when there is none.
   * Kept on this device only. A save without it keeps what is stored; null clears it.
   */
  networkPrinter?: NetworkPrinter | null;
}

/** A receipt printer reached over TCP (raw ESC/POS, port 9100 as a rule). */
export interface NetworkPrinter {
  host: string;
  port: number;
}

export interface Bill {
  id: number;
  createdAt: string;
  total: number;
  itemCount: number;
  paymentMethod: PaymentMethod;
  customerName: string | null;
  customerPhone: string | null;
  displayNumber: number;
}

export interface BillLine {
  id: number;
  billId: number;
  itemName: string;
  variantLabel: string | null;
  unitPrice: number;
  quantity: number;
  lineTotal: number;
}

export interface BillDetail {
  id: number;
  createdAt: string;
  total: number;
  itemCount: number;
  paymentMethod: PaymentMethod;
  customerName: string | null;
  customerPhone: string | null;
  items: BillLine[];
  displayNumber: number;
}

export interface BillExportRecord extends Bill {
  items: BillLine[];
  cloudId?: string;
}

export interface ItemVariant {
  id: number;
  itemId: number;
  label: string;
  amount: number;
  sortOrder: number;
}

export interface Item {
  id: number;
  name: string;
  category: ItemCategory;
  iconUri: string | null;
  color: string;
  hasVariants: boolean;
  /** Null for an item sold by variants. */
  baseAmount: number | null;
  sortOrder: number;
  createdAt: string;
  variants: ItemVariant[];
}

/** An item as the backup file and the cloud upload carry it; `cloudId` only when one is stored. */
export interface ItemExportRecord extends Item {
  cloudId?: string;
}

export interface VariantInput {
  label: string;
  amount: number;
}

export interface ItemInput {
  /** Absent or 0 for a new item. */
  id?: number;
  name: string;
  category: ItemCategory;
  iconUri: string | null;
  color: string;
  hasVariants: boolean;
  baseAmount: number | null;
  variants: VariantInput[];
}

/**
 * One element handed to the item import: a loosely typed record from a backup file or a cloud
 * document. Every field is optional and checked before use; other fields are ignored.
 */
export interface ImportedItem {
  name?: unknown;
  category?: unknown;
  iconData?: unknown;
  iconExt?: unknown;
  iconUri?: unknown;
  color?: unknown;
  hasVariants?: unknown;
  baseAmount?: unknown;
  variants?: unknown;
  cloudId?: unknown;
  id?: unknown;
}

export interface ExpenseItem {
  id: number;
  name: string;
  iconUri: string | null;
  color: string;
  baseAmount: number | null;
  sortOrder: number;
  createdAt: string;
}

export interface ExpenseItemInput {
  /** Absent or 0 for a new expense type. */
  id?: number;
  name: string;
  iconUri: string | null;
  color: string;
  baseAmount: number | null;
}

export interface Expense {
  id: number;
  createdAt: string;
  itemName: string;
  amount: number;
  paymentMethod: PaymentMethod;
}

export interface ExpenseSummary {
  totalExpenses: number;
  expenseCount: number;
  cash: number;
  upi: number;
}

/** A line of the cart; `itemId` is -1 for an extra amount. */
export interface CartLine {
  key: string;
  itemId: number;
  name: string;
  variantId: number | null;
  variantLabel: string | null;
  unitPrice: number;
  quantity: number;
  color: string;
  iconUri: string | null;
}

/** The icon data pair: a file's bytes in standard base64 and its extension without the dot. */
export interface IconData {
  iconData: string;
  iconExt: string;
}

/**
 * One element handed to the bill import: a loosely typed record from a backup file or a cloud
 * document. Every field is checked before use; other fields are ignored.
 */
export interface ImportedBill {
  cloudId?: unknown;
  id?: unknown;
  createdAt?: unknown;
  paymentMethod?: unknown;
  items?: unknown;
}

/** Report time ranges; `custom` takes a local day "YYYY-MM-DD". Any other key reads as `month`. */
export type ReportRange = 'today' | 'week' | 'month' | 'all' | 'custom';

/** Both bounds are UTC timestamps in the stored form and both are included. */
export interface RangeBounds {
  start: string;
  end: string;
}

export interface SalesSummary {
  totalSales: number;
  billCount: number;
}

export interface PaymentBreakdown {
  cash: number;
  gpay: number;
}

/** `day` is a UTC calendar day "YYYY-MM-DD". */
export interface DailyTrendPoint {
  day: string;
  total: number;
}

export interface TopItem {
  label: string;
  quantity: number;
  revenue: number;
}

/** The month totals of archived bills, summed over all months. */
export interface ArchivedSummary {
  totalSales: number;
  billCount: number;
  cash: number;
  upi: number;
}

export interface ArchiveResult {
  archived: number;
}
