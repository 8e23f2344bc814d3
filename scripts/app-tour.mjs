// A walk through the web build at a phone's size, taking a picture at each stop: the overview
// videos are made from it (scripts/make-overview-videos.mjs), and `node scripts/app-tour.mjs
// <dir> [en|ta|hi ...]` writes every stop of the longer review walk as PNGs to look over.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from './chromium.cjs';
import { startWebServer } from './web-server.mjs';

/**
 * Size in CSS pixels: openPhone doubles the pixel density, so each picture comes out 720 by 1560.
 */
export const PHONE = { width: 360, height: 780 };

/**
 * Exported so that the video script drives the same browser with the same options as this walk;
 * the caller closes it.
 */
export function launch() {
  return chromium.launch(chromiumLaunchOptions());
}

/**
 * Hidden elements with the same test id are dropped. The locator is evaluated anew at each use,
 * and waitFor and fill throw when more than one visible element matches, while tap takes the
 * first.
 */
const shown = (page, id) => page.locator(`[data-testid="${id}"]`).filter({ visible: true });
const tap = async (page, id) => shown(page, id).first().click();
/**
 * Clicks wait by themselves for their target to be ready, but a screenshot does not, so walk
 * pauses here to let the screen come to rest first.
 */
const settle = (page) => page.waitForTimeout(400);

/** Opens the app on an empty profile and chooses `language` on its language screen. */
export async function openPhone(browser, url, language) {
  // A new context has its own empty storage, so nothing saved in one language's walk shows up in
  // the next.
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  // This machine's default sans-serif font has no Tamil letters (a phone's has): the pictures
  // name the Noto families, which cover Latin, Tamil and Devanagari.
  await page.addStyleTag({
    content: `* { font-family: 'Noto Sans', 'Noto Sans Tamil', 'Noto Sans Devanagari', sans-serif !important; }`,
  });
  // The extras tile stands for the home screen being ready; nothing may be tapped before it shows.
  await shown(page, 'extras-tile').waitFor();
  if (language !== 'en') {
    await tap(page, 'home-settings');
    await tap(page, 'settings-row-Language');
    await tap(page, `language-${language}`);
    // The first step back leaves the language list for the settings, the second leaves the
    // settings for home.
    await tap(page, 'header-back');
    await tap(page, 'header-back');
    await shown(page, 'extras-tile').waitFor();
  }
  // The context goes to the caller, who must close it; walk does so in its finally block.
  return { context, page };
}

/**
 * Must be called with the Manage Items list open, and ends there: the last wait sees the list's
 * add button again, so calls can follow one another.
 */
async function addItem(page, name, amount) {
  await tap(page, 'manage-add-item');
  await shown(page, 'item-form-name').fill(name);
  await shown(page, 'item-form-amount').fill(amount);
  await tap(page, 'item-form-save');
  await shown(page, 'manage-add-item').waitFor();
}

/** Stops of the walk: a name and what brings the app there from the stop before. */
export const OVERVIEW_STOPS = [
  ['home-empty', async () => {}],
  ['settings', async (page) => tap(page, 'home-settings')],
  ['manage-items', async (page) => tap(page, 'settings-row-ManageItems')],
  [
    'item-form',
    async (page) => {
      // The form is filled but not saved, so that the picture shows it in use; the next stop saves
      // it.
      await tap(page, 'manage-add-item');
      await shown(page, 'item-form-name').fill('Masala Tea');
      await shown(page, 'item-form-amount').fill('15');
    },
  ],
  [
    'manage-items-listed',
    async (page) => {
      // Saves the Masala Tea left in the form by the stop before, then adds two more, so the list
      // holds three items for the later stops to sell.
      await tap(page, 'item-form-save');
      await shown(page, 'manage-add-item').waitFor();
      await addItem(page, 'Samosa', '12');
      await addItem(page, 'Coffee', '20');
    },
  ],
  [
    'home-items',
    async (page) => {
      await tap(page, 'header-back');
      await tap(page, 'header-back');
      await shown(page, 'extras-tile').waitFor();
    },
  ],
  [
    'cart',
    async (page) => {
      // Two taps on the first visible tile and one on the second; this needs the items that the
      // earlier stops saved.
      for (const index of [0, 0, 1]) {
        await page
          .locator('[data-testid^="sales-grid-cell-"]')
          .filter({ visible: true })
          .nth(index)
          .click();
      }
      await page.waitForTimeout(900);
      await tap(page, 'cart-bar');
    },
  ],
];

/** More stops for looking over every screen; they follow the overview's stops. */
export const REVIEW_STOPS = [
  ...OVERVIEW_STOPS,
  [
    'manage-expenses',
    async (page) => {
      // Starts from the open cart where the overview ends. The expense name is typed for the
      // picture only and never saved.
      await tap(page, 'header-back');
      await tap(page, 'home-settings');
      await tap(page, 'settings-row-ManageItems');
      await tap(page, 'manage-tab-expense');
      await shown(page, 'expense-form-name').fill('Gas');
    },
  ],
  [
    'item-form-types',
    async (page) => {
      await tap(page, 'manage-tab-sales');
      await tap(page, 'manage-add-item');
      await tap(page, 'item-form-types-yes');
      await shown(page, 'item-form-name').fill('Momos');
    },
  ],
  [
    'manage-delete-all',
    async (page) => {
      // Going back leaves the Momos form without saving. The tap on delete-all only brings up its
      // question, which is what the picture shows.
      await tap(page, 'header-back');
      await tap(page, 'manage-delete-all');
    },
  ],
  [
    'shop-info',
    async (page) => {
      // Answers the question with its first button. The items must survive this, because a later
      // stop taps a sales tile again.
      await tap(page, 'alert-button-0');
      await tap(page, 'header-back');
      await tap(page, 'settings-row-ShopInfo');
      await shown(page, 'shop-name').fill('Amma Tea Stall');
      await shown(page, 'shop-address').fill('Near Bus Stand, Salem');
    },
  ],
  [
    'shop-info-lower',
    async (page) => {
      // The UPI id stays unsaved through this stop and the next; cart-upi-button saves the shop
      // form before it opens the cart. The scroll is needed because a screenshot covers only the
      // viewport.
      await shown(page, 'shop-upi-id').fill('ammatea@okicici');
      await shown(page, 'shop-save').scrollIntoViewIfNeeded();
    },
  ],
  ['shop-info-no-printers', async (page) => tap(page, 'shop-printer-select')],
  [
    'cart-upi-button',
    async (page) => {
      // Closes the alert that the printer button raised, then saves the shop details typed over
      // the earlier stops.
      await tap(page, 'alert-button-0');
      await tap(page, 'shop-save');
      await tap(page, 'header-back');
      await page
        .locator('[data-testid^="sales-grid-cell-"]')
        .filter({ visible: true })
        .first()
        .click();
      await page.waitForTimeout(900);
      await tap(page, 'cart-bar');
    },
  ],
  ['cart-upi-sheet', async (page) => tap(page, 'cart-upi-qr')],
  [
    'icon-size',
    async (page) => {
      await tap(page, 'upi-qr-close');
      await tap(page, 'header-back');
      await tap(page, 'home-settings');
      await tap(page, 'settings-row-IconSize');
      await tap(page, 'icon-size-small');
    },
  ],
  [
    'home-small-icons',
    async (page) => {
      await tap(page, 'header-back');
      await tap(page, 'header-back');
    },
  ],
  [
    'help',
    async (page) => {
      await tap(page, 'home-settings');
      await tap(page, 'settings-row-Help');
    },
  ],
  ['help-open', async (page) => tap(page, 'help-topic-printing')],
];

/** Walks `stops` in `language`, writing `<prefix><n>-<name>.png` into `dir`; gives the files. */
export async function walk(browser, url, language, stops, dir, prefix = '') {
  const { context, page } = await openPhone(browser, url, language);
  const written = [];
  try {
    // Each stop starts from the state the one before left, so the order cannot change and a
    // failing step ends the walk.
    for (const [index, [name, reach]] of stops.entries()) {
      await reach(page);
      await settle(page);
      // Numbers start at 1 and are padded to two digits so that names sort in walk order: with the
      // prefix "ta-", index 0 gives ta-01-home-empty.png.
      const file = path.join(dir, `${prefix}${String(index + 1).padStart(2, '0')}-${name}.png`);
      await page.screenshot({ path: file });
      written.push(file);
    }
  } finally {
    await context.close();
  }
  return written;
}

// True only when Node is started on this script, so importing its functions does not set off a
// review walk.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir, ...languages] = process.argv.slice(2);
  if (!dir) throw new Error('usage: node scripts/app-tour.mjs <dir> [en|ta|hi ...]');
  fs.mkdirSync(dir, { recursive: true });
  const { server, url } = await startWebServer('dist', 0);
  const browser = await launch();
  try {
    for (const language of languages.length > 0 ? languages : ['en', 'ta', 'hi']) {
      const files = await walk(browser, url, language, REVIEW_STOPS, dir, `${language}-`);
      console.log(`${language}: ${files.length} pictures`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}
