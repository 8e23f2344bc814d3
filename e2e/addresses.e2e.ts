/*
 * Checks that the web build's addresses, browser history and reloads agree with the screen shown.
 * Each test opens the app in its own context of one shared browser, moves through it with the
 * screen helpers, and compares the address path or cart total after Back, Forward, a reload or a
 * typed address. Waiting for a heading or the extras tile comes before each comparison, because
 * the address alone does not show that the screen has been drawn.
 */
import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openApp } from './browser';
import { heading } from './screens/common';
import { homeScreen } from './screens/home';
import { settingsScreen } from './screens/settings';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/**
 * Drops the origin and any query, so the comparisons do not depend on the port the app is served
 * on.
 */
const path = (url: string) => new URL(url).pathname;

test("the browser's Back and Forward move between the invoice and home with the cart kept", async () => {
  const { context, page, errors } = await openApp(browser);
  const home = homeScreen(page);
  await home.extrasTile.waitFor();
  await home.addExtra('25');
  await home.openCart();
  await heading(page, 'Invoice').waitFor();
  expect(path(page.url())).toBe('/cart');

  await page.goBack();
  await home.extrasTile.waitFor();
  expect(path(page.url())).toBe('/');
  expect(await home.cartTotal.textContent()).toBe('₹25');

  await page.goForward();
  await heading(page, 'Invoice').waitFor();
  // Counts visible matches only, since a screen left underneath can stay in the document while
  // hidden and would add its own ₹25.
  expect(await page.getByText('₹25', { exact: true }).filter({ visible: true }).count()).toBe(2);
  expect(errors).toEqual([]);
  await context.close();
});

test('Back from Language returns to Settings; a reload keeps the screen, with Home below it', async () => {
  const { context, page, errors } = await openApp(browser);
  const home = homeScreen(page);
  await home.extrasTile.waitFor();
  await settingsScreen(page).openFromHome('Language', 'Language');
  expect(path(page.url())).toBe('/language');

  await page.goBack();
  await heading(page, 'Settings').waitFor();
  expect(path(page.url())).toBe('/settings');

  // A reload discards the app's state in memory, so Settings has to be rebuilt from the address,
  // and Back must still find home beneath it.
  await page.reload();
  await heading(page, 'Settings').waitFor();
  await page.goBack();
  await home.extrasTile.waitFor();
  expect(await page.title()).toBe('Nuvela');
  expect(errors).toEqual([]);
  await context.close();
});

test('an address opens its screen; one the app does not know opens home', async () => {
  const { context, page } = await openApp(browser);
  await homeScreen(page).extrasTile.waitFor();
  // A full page load, unlike a move inside the app. The cart is empty, so no leave question holds
  // it up.
  await page.goto(new URL('settings', appUrl()).href);
  await heading(page, 'Settings').waitFor();
  await page.goto(new URL('no-such-screen', appUrl()).href);
  await homeScreen(page).extrasTile.waitFor();
  await context.close();
});

test('a reload with items in the cart asks first; staying keeps the cart, an empty cart asks nothing', async () => {
  const { context, page } = await openApp(browser);
  const home = homeScreen(page);
  await home.extrasTile.waitFor();
  await home.addExtra('40');
  const asked: string[] = [];
  // With a listener attached, Playwright leaves each dialog to it, and an unanswered one would
  // block the page. Dismissing a beforeunload dialog means staying.
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.dismiss();
  });
  // Started from inside the page because `page.reload()` would wait for a load that the dismissed
  // dialog cancels.
  await page.evaluate(() => window.location.reload());
  // A cancelled reload fires no event to wait for, so a fixed pause gives the dialog time to
  // appear.
  await page.waitForTimeout(500);
  expect(asked).toEqual(['beforeunload']);
  expect(await home.cartTotal.textContent()).toBe('₹40');

  await home.openCart();
  await page.getByText('Clear', { exact: true }).filter({ visible: true }).click();
  await page.getByText('Discard', { exact: true }).filter({ visible: true }).click();
  await home.extrasTile.waitFor();
  await page.reload();
  await home.extrasTile.waitFor();
  // Still the single entry from the first reload, so the reload with an emptied cart asked
  // nothing.
  expect(asked).toEqual(['beforeunload']);
  await context.close();
});
