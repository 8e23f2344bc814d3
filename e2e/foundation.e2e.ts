import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './browser';
import { byTestId, goBack, heading, tap } from './screens/common';
import { homeScreen } from './screens/home';
import { languageScreen, settingsScreen } from './screens/settings';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

test('the app starts on the home header and the gear opens the settings menu', async () => {
  const { context, page, errors } = await openApp(browser);
  await page.waitForSelector(byTestId('home-title'));
  expect(await page.textContent(byTestId('home-title'))).toBe('Nuvela');

  await tap(page, 'home-settings');
  for (const caption of ['OVERVIEW', 'DAY TO DAY', 'APP']) {
    await page.getByText(caption, { exact: true }).waitFor();
  }
  await page.getByText('Language', { exact: true }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('choosing Hindi changes the texts at once and survives a reload', async () => {
  const { context, page, errors } = await openApp(browser);
  await homeScreen(page).openSettings();
  await settingsScreen(page).open('Language');
  await heading(page, 'Language').waitFor();

  await languageScreen(page).choose('hi');
  // Still on the language screen, now titled in Hindi.
  await heading(page, 'भाषा').waitFor();
  expect(await page.getAttribute(byTestId('language-hi'), 'aria-checked')).toBe('true');

  await goBack(page);
  await heading(page, 'सेटिंग्स').waitFor();

  // A reload keeps the screen, in Hindi, with home below it.
  await page.reload({ waitUntil: 'load' });
  await heading(page, 'सेटिंग्स').waitFor();
  await goBack(page);
  await page.waitForSelector(byTestId('home-title'));
  await tap(page, 'home-settings');
  await heading(page, 'सेटिंग्स').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('a second tab is told plainly that the app is open elsewhere', async () => {
  const first = await openApp(browser);
  await first.page.waitForSelector(byTestId('home-title'));
  const second = await first.context.newPage();
  await second.goto(first.page.url(), { waitUntil: 'load' });
  await second.waitForSelector(byTestId('startup-error'));
  expect(await second.textContent(byTestId('startup-error'))).toContain('another tab');

  await first.page.close();
  await tap(second, 'startup-retry');
  await second.waitForSelector(byTestId('home-title'));
  await first.context.close();
});
