import type { BillDetail, BillLine, ShopInfo } from '../src/db/types';

/** A saved bill line; the line total is the price times the quantity unless given. */
export function billLine(
  itemName: string,
  quantity: number,
  unitPrice: number,
  variantLabel: string | null = null,
): BillLine {
  return {
    id: 1,
    billId: 1,
    itemName,
    variantLabel,
    quantity,
    unitPrice,
    lineTotal: unitPrice * quantity,
  };
}

/** A cash bill number 7 of two teas of type Large at 15, saved at 21:07 local time on 5 March 2025. */
export function billWith(overrides: Partial<BillDetail> = {}): BillDetail {
  const items = overrides.items ?? [billLine('Tea', 2, 15, 'Large')];
  return {
    id: 7,
    displayNumber: 7,
    createdAt: new Date(2025, 2, 5, 21, 7).toISOString(),
    paymentMethod: 'cash',
    customerName: null,
    customerPhone: null,
    total: items.reduce((sum, line) => sum + line.lineTotal, 0),
    itemCount: items.reduce((sum, line) => sum + line.quantity, 0),
    ...overrides,
    items,
  };
}

/** A shop with no name, address, logo or printer, on 58 mm paper. */
export function shopWith(overrides: Partial<ShopInfo> = {}): ShopInfo {
  return {
    name: '',
    address: '',
    logoUri: null,
    paperWidth: '58',
    printerMac: null,
    printerName: null,
    billNumberReset: 'none',
    ...overrides,
  };
}
