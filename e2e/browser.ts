import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../test/chromium';

import type { SeedItem } from './seedHarness/api';
import type { ImportedBill } from '../src/db/types';

export function appUrl(): string {
  const url = process.env.NUVELA_WEB_URL;
  if (!url) throw new Error('the web app is not being served (run through scripts/run-e2e.mjs)');
  return url;
}

export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

/** Where the screenshot `name`, for a person to look at, goes: outside the repository. */
export function shotPath(name: string): string {
  const dir = process.env.NUVELA_SHOTS_DIR ?? path.join(os.tmpdir(), 'nuvela-shots');
  fs.mkdirSync(dir, { recursive: true });
  return path.join(dir, name);
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

async function newSession(browser: Browser, locale: string): Promise<AppSession> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/**
 * Waits until the first screen has settled: the home grid's moving parts load just after its
 * tiles are drawn and take the place of the still ones, so a test that counts, measures or
 * focuses tiles begins after that. A start that fails shows its error view instead.
 */
export async function appSettled(page: Page): Promise<void> {
  await page
    .locator('[data-testid="sales-grid-moving"], [data-testid="startup-error"]')
    .first()
    .waitFor({ state: 'attached' });
}

/** A new browser profile (its own storage) with the app opened in one tab. */
export async function openApp(browser: Browser, locale = 'en-US'): Promise<AppSession> {
  const session = await newSession(browser, locale);
  await session.page.goto(appUrl(), { waitUntil: 'load' });
  await appSettled(session.page);
  return session;
}

/**
 * A new browser profile whose catalogue holds these sale items, in this order, with the app opened
 * on it. The seeding page (e2e/seedHarness, served under /seed/ on the app's origin) writes them
 * through the data layer into the browser database; leaving it lets go of the database's file and
 * tab lock, and the same tab then opens the app on that database.
 */
export async function openAppWithItems(
  browser: Browser,
  items: readonly SeedItem[],
  locale = 'en-US',
): Promise<AppSession> {
  const session = await newSession(browser, locale);
  const { page } = session;
  await page.goto(new URL('seed/', appUrl()).href, { waitUntil: 'load' });
  await page.waitForFunction(() => window.nuvelaSeed !== undefined);
  const saved = await page.evaluate((records) => window.nuvelaSeed!.importItems(records), items);
  const names = await page.evaluate(() => window.nuvelaSeed!.done());
  const sale = items.filter((item) => (item.category ?? 'primary') === 'primary');
  if (saved !== items.length || names.join('\n') !== sale.map((item) => item.name).join('\n')) {
    throw new Error(`seeding saved ${saved} items: ${JSON.stringify(names)}`);
  }
  await page.goto(appUrl(), { waitUntil: 'load' });
  await appSettled(page);
  return session;
}

/** Records written into a new profile's database before the app first opens on it. */
export interface SeedData {
  bills?: readonly ImportedBill[];
  /** Statements with their rows of bound values, run in order in one transaction each. */
  statements?: readonly { sql: string; rows: readonly (readonly (string | number | null)[])[] }[];
}

/**
 * A new browser profile whose database holds these bills and rows, with the app opened on it
 * (through the same seeding page as `openAppWithItems`).
 */
export async function openAppWithData(
  browser: Browser,
  data: SeedData,
  locale = 'en-US',
): Promise<AppSession> {
  const session = await newSession(browser, locale);
  const { page } = session;
  await page.goto(new URL('seed/', appUrl()).href, { waitUntil: 'load' });
  await page.waitForFunction(() => window.nuvelaSeed !== undefined);
  const bills = data.bills ?? [];
  const added = await page.evaluate((records) => window.nuvelaSeed!.importBills(records), bills);
  if (added !== bills.length) throw new Error(`seeding added ${added} of ${bills.length} bills`);
  for (const statement of data.statements ?? []) {
    await page.evaluate(({ sql, rows }) => window.nuvelaSeed!.run(sql, rows), statement);
  }
  await page.evaluate(() => window.nuvelaSeed!.done());
  await page.goto(appUrl(), { waitUntil: 'load' });
  await appSettled(page);
  return session;
}
