/*
 * Checks the served web app in a real browser: its first screen, its language setting and its
 * refusal to run in two tabs. One browser is launched for the whole run, and each test works in
 * the context that openApp gives it and closes it at the end. The screen helpers find the
 * elements, and their waitFor calls keep each step behind the drawing of the one before. The first
 * two tests also require that the page raised no errors.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './browser';
import { goBack, heading } from './screens/common';
import { homeScreen } from './screens/home';
import { languageScreen, settingsScreen } from './screens/settings';
import { startupErrorView } from './screens/startup';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

test('the app starts on the home header and the gear opens the settings menu', async () => {
  const { context, page, errors } = await openApp(browser);
  const home = homeScreen(page);
  await home.title.waitFor();
  expect(await home.title.textContent()).toBe('Nuvela');

  await home.openSettings();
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
  expect(await languageScreen(page).choice('hi').getAttribute('aria-checked')).toBe('true');

  await goBack(page);
  await heading(page, 'सेटिंग्स').waitFor();

  // A reload keeps the screen, in Hindi, with home below it.
  await page.reload({ waitUntil: 'load' });
  await heading(page, 'सेटिंग्स').waitFor();
  await goBack(page);
  await homeScreen(page).title.waitFor();
  await homeScreen(page).openSettings();
  await heading(page, 'सेटिंग्स').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('a second tab is told plainly that the app is open elsewhere', async () => {
  const first = await openApp(browser);
  await homeScreen(first.page).title.waitFor();
  // The page comes from the first tab's context, so both tabs share the same browser storage; a
  // new context would have its own and the two would not meet.
  const second = await first.context.newPage();
  await second.goto(first.page.url(), { waitUntil: 'load' });
  const startup = startupErrorView(second);
  await startup.message.waitFor();
  expect(await startup.message.textContent()).toContain('another tab');

  // The first tab has to be closed before the retry, since the app can start in the second only
  // when it is no longer open elsewhere.
  await first.page.close();
  await startup.retry();
  await homeScreen(second).title.waitFor();
  await first.context.close();
});
