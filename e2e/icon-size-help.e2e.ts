// The two small settings screens that change how the app looks and helps: icon size and help.
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openApp, openAppWithItems } from './browser';
import { iconSizeScreen, helpScreen } from './screens/appSettings';
import { goBack, heading, settled } from './screens/common';
import { homeScreen } from './screens/home';
import { languageScreen, settingsScreen } from './screens/settings';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** How many tiles (the extras tile included) stand in the first row of the sale grid. */
async function tilesInFirstRow(page: Page): Promise<number> {
  const home = homeScreen(page);
  const tops: number[] = [];
  for (const tile of [home.extrasTile, ...(await home.saleTiles().all())]) {
    const box = await tile.boundingBox();
    // A tile without a box is not drawn and is left out. Rounding evens out fractions of a pixel.
    if (box) tops.push(Math.round(box.y));
  }
  const first = Math.min(...tops);
  // Tops within 4 pixels of the highest tile count as the same row: 200, 201, 200 and 310 give 3.
  // With no tiles the result is 0.
  return tops.filter((top) => Math.abs(top - first) < 4).length;
}

test('each icon size changes the tiles in a row of the home grid at once', async () => {
  // Seven items and the extras tile make eight tiles, more than the widest row of 5, so the first
  // row is full at every size.
  const names = ['Tea', 'Coffee', 'Bun', 'Vada', 'Puff', 'Cake', 'Milk'];
  const { context, page, errors } = await openAppWithItems(
    browser,
    names.map((name) => ({ name, baseAmount: 10 })),
  );
  const home = homeScreen(page);
  await home.saleTile('Milk').waitFor();
  expect(await tilesInFirstRow(page)).toBe(3);
  await home.openSettings();
  await settingsScreen(page).open('IconSize');
  await heading(page, 'Icon Size').waitFor();
  expect(await iconSizeScreen(page).choice('large').getAttribute('aria-checked')).toBe('true');

  // Large is the size at the start, so it comes last and each pass makes a real change. Each pass
  // begins and ends on the Icon Size screen, which the step after the loop needs too.
  for (const [size, columns] of [
    ['medium', 4],
    ['small', 5],
    ['large', 3],
  ] as const) {
    await iconSizeScreen(page).choose(size);
    expect(await iconSizeScreen(page).choice(size).getAttribute('aria-checked')).toBe('true');
    await goBack(page);
    // Waiting for the Settings title makes sure the second step back leaves Settings and not the
    // Icon Size screen.
    await heading(page, 'Settings').waitFor();
    await goBack(page);
    expect(await settled(() => tilesInFirstRow(page), columns)).toBe(columns);
    await home.openSettings();
    await settingsScreen(page).open('IconSize');
  }
  // The choice is kept for the next start.
  await iconSizeScreen(page).choose('small');
  // Opening the app's address anew drops what was in memory, so the 5 columns of small must come
  // from storage.
  await page.goto(appUrl(), { waitUntil: 'load' });
  await home.saleTile('Milk').waitFor();
  expect(await settled(() => tilesInFirstRow(page), 5)).toBe(5);
  expect(errors).toEqual([]);
  await context.close();
});

test('help opens one card at a time and plays the video of the interface language', async () => {
  const { context, page, errors } = await openApp(browser);
  const help = helpScreen(page);
  await homeScreen(page).openSettings();
  await settingsScreen(page).open('Help');
  await heading(page, 'Help').waitFor();
  expect(await help.openTopics()).toEqual([]);
  expect(await help.video.getAttribute('src')).toMatch(/overview_en\b/);
  expect(await help.video.evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);

  await help.press('billing');
  expect(await settled(help.openTopics, ['billing'])).toEqual(['billing']);
  // The sign after the question shows the state: − when open, + when closed. An open card also
  // holds its answer, so only the closed one is compared as a whole.
  expect(await help.topic('billing').textContent()).toContain('How do I bill a customer?−');
  await help.press('printing');
  expect(await settled(help.openTopics, ['printing'])).toEqual(['printing']);
  await help.press('printing');
  expect(await settled(help.openTopics, [])).toEqual([]);
  expect(await help.topic('printing').textContent()).toBe('How do I set up bill printing?+');

  await goBack(page);
  await settingsScreen(page).open('Language');
  await languageScreen(page).choose('ta');
  await goBack(page);
  await settingsScreen(page).open('Help');
  await help.video.waitFor();
  // The word boundary ends the language code, so overview_ta.mp4 matches but overview_tam.mp4
  // would not.
  expect(await help.video.getAttribute('src')).toMatch(/overview_ta\b/);
  expect(await help.openTopics()).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
