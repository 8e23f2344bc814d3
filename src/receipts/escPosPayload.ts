/*
 * Turns a bill and its shop into the line markup that the thermal printer module renders, and
 * supplies the settings sent along with it. The paper width selects one geometry entry, which sets
 * both the wrapping width here and the characters per line of the job, so the two agree.
 * buildPayload collects tagged lines from top to bottom and joins them at the end. User text is
 * escaped before a tag is put around it, so the only markup left is what this code adds.
 */
import type { BillDetail, PaperWidth, ShopInfo } from '../db/types';
import { t } from '../i18n';
import { roundRupees } from '../i18n/money';
import type { PrintSettings } from '../platform/thermalPrinter';
import { escapeMarkup, printableText } from './escapes';
import { formatDate } from './formatDate';
import { billNumberLabel, hasShopText, lineItemText, paymentLabel } from './receiptText';
import { wrapText } from './wrapText';

export interface PrintGeometry {
  charsPerLine: number;
  paperWidthMm: number;
}

export const PRINT_GEOMETRY: Record<PaperWidth, PrintGeometry> = {
  '58': { charsPerLine: 32, paperWidthMm: 58 },
  '80': { charsPerLine: 48, paperWidthMm: 80 },
};

/** Every receipt on this paper: cut after it, no cash drawer, 20 mm feed, 203 dpi. */
export function printSettings(paperWidth: PaperWidth): PrintSettings {
  return {
    autoCut: true,
    openCashDrawer: false,
    feedMm: 20,
    dpi: 203,
    ...PRINT_GEOMETRY[paperWidth],
  };
}

// The same 32 dashes on both widths: centred on 80 mm paper rather than spanning it.
export const DIVIDER_LINE = `[C]${'-'.repeat(32)}`;

const rupees = (amount: number): string => `Rs.${roundRupees(amount)}`;

/** The receipt in the printer module's line markup, one printed line per "\n"-ended line. */
export function buildPayload(bill: BillDetail, shop: ShopInfo): string {
  const width = PRINT_GEOMETRY[shop.paperWidth].charsPerLine;
  const lines: string[] = [];
  // Only control characters are replaced here: escapeMarkup would also change brackets in the
  // path, and the logo would no longer be found.
  if (shop.logoUri) lines.push(`[C]<img>${printableText(shop.logoUri)}</img>`);
  if (shop.name) {
    // Escaping comes before wrapping because it can shorten the text, and the width must be
    // measured on what is printed.
    for (const line of wrapText(escapeMarkup(shop.name), width)) lines.push(`[C]<b>${line}</b>`);
  }
  if (shop.address) {
    for (const line of wrapText(escapeMarkup(shop.address), width)) lines.push(`[C]${line}`);
  }
  if (hasShopText(shop)) lines.push(DIVIDER_LINE);
  lines.push(`[L]${billNumberLabel(bill)}[R]${formatDate(bill.createdAt)}`);
  lines.push(`[L]${t('billPrint.payment')}[R]${paymentLabel(bill.paymentMethod)}`);
  if (bill.customerName) {
    for (const line of wrapText(escapeMarkup(bill.customerName), width)) lines.push(`[L]${line}`);
  }
  if (bill.customerPhone) lines.push(`[L]${escapeMarkup(bill.customerPhone)}`);
  lines.push(DIVIDER_LINE);
  for (const item of bill.items) {
    lines.push(`[L]${escapeMarkup(lineItemText(item.itemName, item.variantLabel))}`);
    // The line total is rounded from its own value, not from the rounded unit price, so the
    // printed figures need not multiply out.
    lines.push(`[L]  ${item.quantity} x ${rupees(item.unitPrice)}[R]${rupees(item.lineTotal)}`);
  }
  lines.push(DIVIDER_LINE);
  lines.push(`[L]<b>${t('billPrint.total')}</b>[R]<b>${rupees(bill.total)}</b>`);
  lines.push(DIVIDER_LINE);
  lines.push(`[C]${t('billPrint.thankYou')}`);
  return `${lines.join('\n')}\n`;
}
