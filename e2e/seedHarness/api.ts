import type { ImportedBill, ItemCategory, VariantInput } from '../../src/db/types';

/** A sale item as a backup file holds it, with only the fields a test cares about. */
export interface SeedItem {
  name: string;
  category?: ItemCategory;
  color?: string;
  hasVariants?: boolean;
  baseAmount?: number | null;
  variants?: VariantInput[];
  /** The picture as a backup file carries it: base64 bytes and the extension. */
  iconData?: string;
  iconExt?: string;
}

/** What the seeding page offers the browser test, on `window.nuvelaSeed`. */
export interface NuvelaSeedApi {
  /** Merges the records into the catalogue as a backup restore does; gives the number saved. */
  importItems(records: readonly SeedItem[]): Promise<number>;
  /** Stores bills as a backup restore does (each record with its lines); gives the number added. */
  importBills(records: readonly ImportedBill[]): Promise<number>;
  /**
   * Runs statements on the app's database, for records no import writes with a chosen time
   * (expenses, archived month totals, settings). Values are bound, one list per statement.
   */
  run(sql: string, rows: readonly (readonly (string | number | null)[])[]): Promise<void>;
  /** Waits for every write to finish and gives the names of the sale items, in their order. */
  done(): Promise<string[]>;
}

declare global {
  interface Window {
    nuvelaSeed?: NuvelaSeedApi;
  }
}
