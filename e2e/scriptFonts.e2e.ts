// Tamil and Hindi screens on a desktop that has only Debian's default fonts (DejaVu, Liberation,
// URW): no font there has Tamil or Devanagari letters, so without the app's own faces they would
// be drawn as boxes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../test/chromium';
import { openApp, shotPath } from './browser';
import { goBack, heading } from './screens/common';
import { homeScreen } from './screens/home';
import { languageScreen, settingsScreen } from './screens/settings';

const DEFAULT_FONT_DIRS = [
  '/usr/share/fonts/truetype/dejavu',
  '/usr/share/fonts/truetype/liberation',
  '/usr/share/fonts/opentype/urw-base35',
];

let fontConfigDir: string;
let browser: Browser;

beforeAll(async () => {
  // A scratch folder holds both the font configuration and its cache, so nothing is written to the
  // user's own font cache and one removal clears it all.
  fontConfigDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-fonts-'));
  // Folders missing on this machine are left out, so the browser may see fewer fonts than the list
  // names, never more.
  const dirs = DEFAULT_FONT_DIRS.filter((dir) => fs.existsSync(dir));
  const config = path.join(fontConfigDir, 'fonts.conf');
  fs.writeFileSync(
    config,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
      dirs.map((dir) => `  <dir>${dir}</dir>\n`).join('') +
      `  <cachedir>${path.join(fontConfigDir, 'cache')}</cachedir>\n</fontconfig>\n`,
  );
  // The variable makes fontconfig read this file in place of the system's configuration, which
  // hides other installed fonts from this browser.
  browser = await launchChromium({ FONTCONFIG_FILE: config });
});

afterAll(async () => {
  // The browser is undefined when the launch failed, and the optional call lets the folder still
  // be removed.
  await browser?.close();
  fs.rmSync(fontConfigDir, { recursive: true, force: true });
});

interface Drawn {
  text: string;
  fonts: { familyName: string; isCustomFont: boolean; glyphCount: number }[];
}

/** The fonts Chromium drew the visible element with this text in, with their glyph counts. */
async function drawnWith(page: Page, text: string): Promise<Drawn> {
  // The fonts really used for drawing are not available to page scripts; computed style gives only
  // the requested family list. The DevTools protocol reports them, and its CSS domain needs the
  // DOM domain enabled first.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  // Only elements with a dir attribute are searched, which is why the inline page in the first
  // test sets it on its divs.
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[dir]',
  });
  for (const nodeId of nodeIds) {
    const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
    // The text must fill the space between two tags exactly. The HTML is escaped, so a text with
    // an ampersand would not match.
    if (!outerHTML.includes(`>${text}<`)) continue;
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // A match without fonts has nothing drawn, as with a hidden copy of the text, so the search
    // goes on to the next one.
    if (fonts.length === 0) continue;
    await cdp.detach();
    return { text, fonts };
  }
  await cdp.detach();
  throw new Error(`no drawn element holds ${text}`);
}

/** Whether every letter was drawn by one of the app's faces (custom fonts, by the script's name). */
function allInScriptFace(drawn: Drawn, script: 'Tamil' | 'Devanagari'): boolean {
  // A system font of the same name does not count, because only fonts loaded by the page are
  // marked custom.
  const face = drawn.fonts.filter(
    (font) => font.isCustomFont && font.familyName.includes(`Noto Sans ${script}`),
  );
  const others = drawn.fonts.filter((font) => !face.includes(font));
  // Spaces and digits may come from the system font; letters of the script only from the face.
  const letters = [...drawn.text].filter((char) => {
    const code = char.codePointAt(0) ?? 0;
    return (code >= 0x0b80 && code <= 0x0bff) || (code >= 0x0900 && code <= 0x097f);
  });
  // Vowel signs can merge with their letter, so there may be fewer glyphs than code points, and
  // half is enough. விற்பனை has seven code points in the Tamil range, so it needs at least four
  // glyphs from the face.
  const faceGlyphs = face.reduce((sum, font) => sum + font.glyphCount, 0);
  return faceGlyphs > 0 && faceGlyphs >= letters.length / 2 && others.every((f) => !f.isCustomFont);
}

/**
 * Expects the app on its home screen in English and ends there in the chosen language. Waiting for
 * the translated settings title proves that the change took effect before the test goes on.
 */
async function chooseLanguage(page: Page, code: 'ta' | 'hi', settingsTitle: string) {
  const home = homeScreen(page);
  await home.extrasTile.waitFor();
  await home.openSettings();
  await heading(page, 'Settings').waitFor();
  await settingsScreen(page).open('Language');
  await languageScreen(page).choose(code);
  await goBack(page);
  await heading(page, settingsTitle).waitFor();
  await goBack(page);
  await home.extrasTile.waitFor();
}

test('this browser has no system font for Tamil or Devanagari, so the check below means something', async () => {
  const page = await browser.newPage();
  await page.setContent(
    '<div dir="auto" style="font-family: sans-serif">விற்பனை</div>' +
      '<div dir="auto" style="font-family: sans-serif">बिक्री</div>',
  );
  for (const text of ['விற்பனை', 'बिक्री']) {
    const drawn = await drawnWith(page, text);
    expect(drawn.fonts.map((font) => font.familyName).join()).not.toMatch(/Tamil|Devanagari/);
  }
  await page.close();
});

test.each([
  ['ta', 'Tamil', 'அமைப்புகள்'],
  ['hi', 'Devanagari', 'सेटिंग्स'],
] as const)(
  'in %s the sales tab, the invoice title and the fields use the app’s %s face',
  async (code, script, settingsTitle) => {
    const { context, page, errors } = await openApp(browser);
    await chooseLanguage(page, code, settingsTitle);
    const home = homeScreen(page);
    // The label is read from the screen and then looked up by that same text, so the test needs no
    // copy of the translation.
    const salesTab = (await home.tab('sales').textContent()) ?? '';
    expect(allInScriptFace(await drawnWith(page, salesTab), script)).toBe(true);
    expect(await home.search.evaluate((field) => getComputedStyle(field).fontFamily)).toContain(
      `Nuvela ${script}`,
    );

    await home.addExtra('20');
    await page.waitForTimeout(600);
    await page.screenshot({ path: shotPath(`home-${code}-default-fonts.png`) });
    await home.openCart();
    // The title is found by its role, since its wording depends on the language.
    const title = page.getByRole('heading').filter({ visible: true });
    await title.waitFor();
    const invoice = (await title.textContent()) ?? '';
    expect(allInScriptFace(await drawnWith(page, invoice), script)).toBe(true);
    await page.screenshot({ path: shotPath(`cart-${code}-default-fonts.png`) });
    expect(errors).toEqual([]);
    await context.close();
  },
);
