/*
 * Turns a bill and its shop into one self-contained HTML receipt for 58 or 80 mm paper. The paper
 * width picks a layout, from which the style sheet takes its sizes, and the logo is read first and
 * embedded as a data URI, so the page refers to no outside file. Small helpers then return markup
 * strings that are joined in print order. Texts typed by users are escaped just before they enter
 * the markup, while labels are looked up during each build.
 */
import type { BillDetail, BillLine, ShopInfo } from '../db/types';
import { t } from '../i18n';
import { roundRupees } from '../i18n/money';
import { escapeAttribute, escapeHtml } from './escapes';
import { formatDate } from './formatDate';
import { logoDataUri } from './logoDataUri';
import { RECEIPT_LAYOUTS, type ReceiptLayout } from './receiptLayout';
import {
  billNumberLabel,
  hasCustomer,
  hasShopText,
  lineItemText,
  paymentLabel,
} from './receiptText';

function styleSheet(layout: ReceiptLayout): string {
  // Other font sizes are offsets from this one, so text keeps its proportions when the layout
  // changes. A base of 11 gives 14 px for the shop name and 9 px for the column headings.
  const base = layout.baseFontPx;
  return `
@page { size: ${layout.pageWidthMm}mm auto; margin: 4mm; }
* { box-sizing: border-box; }
body { font-family: "Courier New", monospace; width: ${layout.bodyWidthMm}mm; margin: 0 auto; color: #000; }
.center { text-align: center; }
.logo { width: ${layout.logoSideMm}mm; height: ${layout.logoSideMm}mm; object-fit: contain; display: block; margin: 0 auto 2mm; }
.shopName { font-size: ${base + 3}px; font-weight: 700; margin: 0; }
.shopAddress { font-size: ${base - 1}px; margin: 1mm 0 0; white-space: pre-line; }
.divider { border-top: 1px dashed #000; margin: 2mm 0; }
.meta { font-size: ${base - 1}px; display: flex; justify-content: space-between; margin-bottom: 1mm; }
table { width: 100%; border-collapse: collapse; font-size: ${base}px; }
th { text-align: left; font-size: ${base - 2}px; border-bottom: 1px solid #000; padding-bottom: 1mm; }
td { padding: 0.6mm 0; }
.qty { text-align: center; }
.rate, .amt { text-align: right; }
.totalRow td { font-weight: 700; border-top: 1px dashed #000; padding-top: 1.5mm; }
.footer { text-align: center; font-size: ${base - 1}px; margin: 3mm 0 0; }
`;
}

const DIVIDER = '<div class="divider"></div>';

/**
 * Inserts both texts as they are, so a caller must escape anything a user typed, as the customer
 * row does.
 */
function metaRow(left: string, right: string): string {
  return `<div class="meta"><span>${left}</span><span>${right}</span></div>`;
}

function shopBlock(shop: ShopInfo): string {
  // Returning nothing here also drops the divider, so a receipt without shop text does not start
  // with a dashed line.
  if (!hasShopText(shop)) return '';
  const name = shop.name ? `<p class="shopName">${escapeHtml(shop.name)}</p>` : '';
  const address = shop.address ? `<p class="shopAddress">${escapeHtml(shop.address)}</p>` : '';
  return `<div class="center">${name}${address}</div>${DIVIDER}`;
}

/**
 * The class names tie each cell to its column's alignment and must match those in the header and
 * total rows.
 */
function itemRow(line: BillLine): string {
  return (
    `<tr><td>${escapeHtml(lineItemText(line.itemName, line.variantLabel))}</td>` +
    `<td class="qty">${line.quantity}</td>` +
    `<td class="rate">${roundRupees(line.unitPrice)}</td>` +
    `<td class="amt">${roundRupees(line.lineTotal)}</td></tr>`
  );
}

function itemTable(bill: BillDetail): string {
  const header =
    `<tr><th>${t('billPrint.item')}</th><th class="qty">${t('billPrint.qty')}</th>` +
    `<th class="rate">${t('billPrint.rate')}</th><th class="amt">${t('billPrint.amount')}</th></tr>`;
  // Count and total come from the bill and are not added up from the rows. The empty rate cell
  // keeps the amount in the fourth column.
  const total =
    `<tr class="totalRow"><td>${t('billPrint.total')}</td><td class="qty">${bill.itemCount}</td>` +
    `<td class="rate"></td><td class="amt">₹${roundRupees(bill.total)}</td></tr>`;
  return `<table><thead>${header}</thead><tbody>${bill.items.map(itemRow).join('')}${total}</tbody></table>`;
}

/** The receipt as one HTML document, labels in the language in force. */
export async function buildReceiptHtml(bill: BillDetail, shop: ShopInfo): Promise<string> {
  const layout = RECEIPT_LAYOUTS[shop.paperWidth];
  // Null covers both no logo and an unreadable one, and the receipt is then built without an
  // image.
  const logo = await logoDataUri(shop.logoUri);
  // The order here is the order on paper. Absent blocks are empty strings, so they leave no gap
  // when joined.
  const body = [
    logo ? `<img class="logo" src="${escapeAttribute(logo)}" alt="">` : '',
    shopBlock(shop),
    metaRow(billNumberLabel(bill), formatDate(bill.createdAt)),
    metaRow(t('billPrint.payment'), paymentLabel(bill.paymentMethod)),
    hasCustomer(bill)
      ? metaRow(escapeHtml(bill.customerName ?? ''), escapeHtml(bill.customerPhone ?? ''))
      : '',
    DIVIDER,
    itemTable(bill),
    DIVIDER,
    `<p class="footer">${t('billPrint.thankYou')}</p>`,
  ].join('');
  // The charset has to be declared, since Tamil and Hindi labels and the ₹ sign lie outside ASCII
  // and could otherwise be misread.
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8"><style>${styleSheet(layout)}</style></head>` +
    `<body>${body}</body></html>`
  );
}
