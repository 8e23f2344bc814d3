import type { Browser, Page } from 'playwright-core';

import type { LanguageCode } from '../src/i18n';
import type { TranslationTable } from '../src/i18n/tables/en';
import { hi } from '../src/i18n/tables/hi';
import { ta } from '../src/i18n/tables/ta';

import { appSettled, appUrl, launchBrowser } from './browser';
import { alertBox } from './screens/alert';
import { cartScreen } from './screens/cart';
import { goBack } from './screens/common';
import { homeScreen } from './screens/home';
import { reportFigures } from './screens/reports';
import { languageScreen, settingsScreen } from './screens/settings';

// One-line texts must fit a small phone: Tamil and Hindi put the verb last, so a cut line loses
// what the control does.
const PHONE = { width: 360, height: 780 };
// English wording is the product's own and is not shortened to fit (see docs/design.md); the
// Tamil and Hindi texts are ours to keep short.
const LANGUAGES: [LanguageCode, TranslationTable][] = [
  ['ta', ta],
  ['hi', hi],
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/**
 * Texts on the visible screen that do not fit their place: one-line texts cut with an ellipsis,
 * and button labels that broke onto a second line.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The width a text needs on one line, drawn in its own font.
    const probe = document.createElement('span');
    probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap';
    document.body.appendChild(probe);
    const cut: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (element === probe || element.children.length > 0 || !element.checkVisibility()) continue;
      const text = element.textContent?.trim() ?? '';
      if (!text) continue;
      const style = getComputedStyle(element);
      // A text allowed a few lines is cut when its lines overflow the box.
      const lines = Number(style.webkitLineClamp);
      if (lines > 1) {
        if (element.scrollHeight > element.clientHeight + 1) cut.push(text);
        continue;
      }
      const oneLine =
        style.textOverflow === 'ellipsis' || element.closest('[role="button"]') !== null;
      if (!oneLine) continue;
      probe.style.font = style.font;
      probe.style.letterSpacing = style.letterSpacing;
      probe.textContent = element.textContent;
      if (probe.getBoundingClientRect().width > element.clientWidth + 1) cut.push(text);
    }
    probe.remove();
    return cut;
  });
}

/**
 * Texts of screens that are measured outside them: the text drawn in the app's own font and
 * size, against the width its control has on a 360 px phone.
 */
interface MeasuredText {
  key: string;
  text: string;
  fontSize: number;
  fontWeight: number;
  width: number;
}

function measuredTexts(table: TranslationTable): MeasuredText[] {
  const screen = PHONE.width - 2 * 16;
  // A full-width button inside the screen's padding, less its own padding.
  const fullButton = (key: string, text: string) => ({
    key,
    text,
    fontSize: 18,
    fontWeight: 700,
    width: screen - 2 * 16,
  });
  // A chip of a wrapping group may take at most half the row, so the group stays two rows high.
  const chip = (key: string, text: string) => ({
    key,
    text,
    fontSize: 15,
    fontWeight: 700,
    width: (screen - 8) / 2 - 2 * 16,
  });
  return [
    fullButton('staffAccess.lockNow', table.staffAccess.lockNow),
    ...Object.entries(table.reports.range).map(([key, text]) => chip(`reports.range.${key}`, text)),
    ...(['none', 'daily', 'weekly', 'monthly'] as const).map((period) =>
      // A radio option also holds its 20 px circle and an 8 px gap.
      ({
        ...chip(`shopInfo.billNumberReset_${period}`, table.shopInfo[`billNumberReset_${period}`]),
        width: (screen - 8) / 2 - 2 * 12 - 28,
      }),
    ),
    // The variant sheet's prompt, one line across the sheet inside its padding.
    {
      key: 'variantSheet.chooseType',
      text: table.variantSheet.chooseType,
      fontSize: 15,
      fontWeight: 400,
      width: PHONE.width - 2 * 24,
    },
  ];
}

async function tooWide(page: Page, texts: MeasuredText[]): Promise<string[]> {
  return page.evaluate((entries) => {
    const font = getComputedStyle(document.querySelector('[data-testid="home-title"]')!).fontFamily;
    const probe = document.createElement('span');
    probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font-family:${font}`;
    document.body.appendChild(probe);
    const wide: string[] = [];
    for (const entry of entries) {
      probe.style.fontSize = `${entry.fontSize}px`;
      probe.style.fontWeight = String(entry.fontWeight);
      probe.textContent = entry.text;
      const width = probe.getBoundingClientRect().width;
      if (width > entry.width)
        wide.push(`${entry.key} "${entry.text}" ${Math.round(width)} > ${entry.width}`);
    }
    probe.remove();
    return wide;
  }, texts);
}

describe.each(LANGUAGES)('%s at 360 px', (language, table) => {
  test('settings rows, invoice buttons and dialogs show every one-line text whole', async () => {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(appUrl(), { waitUntil: 'load' });
    await appSettled(page);
    const home = homeScreen(page);
    const cart = cartScreen(page);
    const alert = alertBox(page);
    await home.title.waitFor();

    await home.openSettings();
    await settingsScreen(page).open('Language');
    await languageScreen(page).choose(language);
    await goBack(page);
    await page.getByText(table.settings.helpDesc, { exact: true }).waitFor();
    expect(await cutTexts(page)).toEqual([]);
    await goBack(page);

    await home.addExtra('40');
    await home.openCart();
    await cart.payCashButton.waitFor();
    expect(await cutTexts(page)).toEqual([]);

    await cart.clear();
    await alert.waitFor(table.cart.discardTitle);
    expect(await cutTexts(page)).toEqual([]);
    await alert.press(table.cart.keepEditing);

    await cart.pay('cash');
    await alert.waitFor(table.cart.billSaved);
    expect(await cutTexts(page)).toEqual([]);

    expect(await tooWide(page, measuredTexts(table))).toEqual([]);

    // The reports with their chips and the backup screen with its cards.
    await alert.press(table.cart.skip);
    await home.title.waitFor();
    await home.openSettings();
    await settingsScreen(page).open('Reports');
    await reportFigures(page).chip('custom').waitFor();
    expect(await cutTexts(page)).toEqual([]);
    await goBack(page);
    await settingsScreen(page).open('ExportData');
    await page.getByText(table.export.exportBills, { exact: true }).first().waitFor();
    expect(await cutTexts(page)).toEqual([]);
    await context.close();
  });
});
