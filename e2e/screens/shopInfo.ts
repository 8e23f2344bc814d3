/*
 * Gives browser tests handles on two parts of the app: the shop info form and the UPI QR sheet on
 * the invoice. Both functions take a page and return test-id lookups beside actions that tap.
 * Opening the form goes through the settings helper, which starts at the home screen and waits for
 * the titles on the way.
 */
import type { Page } from 'playwright-core';

import type { BillNumberReset, PaperWidth } from '../../src/db/types';
import { anywhere, tap, visible } from './common';
import { settingsScreen } from './settings';

/** The shop info form. */
export function shopInfoScreen(page: Page) {
  return {
    /** From the home screen through Settings. */
    open: () => settingsScreen(page).openFromHome('ShopInfo', 'Shop Info'),
    name: visible(page, 'shop-name'),
    address: visible(page, 'shop-address'),
    upiId: visible(page, 'shop-upi-id'),
    logoPreview: visible(page, 'shop-logo-preview'),
    logoButton: visible(page, 'shop-logo-pick'),
    removeLogoButton: anywhere(page, 'shop-logo-remove'),
    removeLogo: () => tap(page, 'shop-logo-remove'),
    /** Picks this picture through the browser's file chooser. */
    async pickLogo(name: string, mimeType: string, bytes: Buffer): Promise<void> {
      // The wait starts before the tap and is awaited after it; a chooser that opened during the
      // tap would otherwise be missed. The picture is passed as bytes, so no file on disk is
      // needed.
      const chooser = page.waitForEvent('filechooser');
      await tap(page, 'shop-logo-pick');
      await (await chooser).setFiles({ name, mimeType, buffer: bytes });
    },
    printerName: visible(page, 'shop-printer-name'),
    selectPrinter: () => tap(page, 'shop-printer-select'),
    paperWidth: (width: PaperWidth) => visible(page, `shop-paper-${width}`),
    reset: (reset: BillNumberReset) => visible(page, `shop-reset-${reset}`),
    save: () => tap(page, 'shop-save'),
  };
}

/** The UPI QR sheet of the invoice. */
export function upiQrSheet(page: Page) {
  return {
    button: anywhere(page, 'cart-upi-qr'),
    open: () => tap(page, 'cart-upi-qr'),
    sheet: visible(page, 'upi-qr-sheet'),
    code: visible(page, 'upi-qr-code'),
    amount: visible(page, 'upi-qr-amount'),
    close: () => tap(page, 'upi-qr-close'),
  };
}
