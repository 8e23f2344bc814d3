// The web app as an installed offline app: after one visit it opens and sells with the server
// stopped, and a newer build served later replaces it at the next visit with the bills kept.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { launchChromiumProfile } from '../test/chromium';
import { appSettled } from './browser';
import { alertBox } from './screens/alert';
import { cartScreen } from './screens/cart';
import { heading } from './screens/common';
import { homeScreen } from './screens/home';
import { serveInProcess, type ServerProcess } from './webServerProcess';

const root = path.resolve(__dirname, '..');
const scripts = (name: string) => JSON.stringify(path.join(root, 'scripts', name));

let builds: string;
let server: ServerProcess | undefined;

/** A copy of the exported app that differs from it as a newer build would, with its own worker. */
function newerBuild(): string {
  const dir = path.join(builds, 'newer');
  fs.cpSync(path.join(root, 'dist'), dir, { recursive: true });
  const index = path.join(dir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  fs.writeFileSync(index, html.replace('</head>', '<meta name="build" content="newer" /></head>'));
  execFileSync(process.execPath, [
    '--input-type=module',
    '-e',
    `import { writeServiceWorker } from ${scripts('build-web.mjs')};` +
      `await writeServiceWorker(${JSON.stringify(dir)});`,
  ]);
  return dir;
}

beforeAll(async () => {
  builds = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-builds-'));
});

afterAll(async () => {
  await server?.stop();
  fs.rmSync(builds, { recursive: true, force: true });
});

/** Rings up an extra amount and pays cash; gives the bill number on the saved receipt. */
async function sell(page: Page, amount: string): Promise<string> {
  const home = homeScreen(page);
  await home.extrasTile.waitFor();
  await home.addExtra(amount);
  await home.openCart();
  await heading(page, 'Invoice').waitFor();
  const cart = cartScreen(page);
  await cart.pay('cash');
  await alertBox(page).waitFor('Bill saved!');
  await cart.receiptText();
  const number = await cart.receipt.getByText(/^Bill #\d+$/).textContent();
  await alertBox(page).press('Skip');
  await home.extrasTile.waitFor();
  return number?.replace('Bill #', '') ?? '';
}

/** Waits until a service worker of this origin is active and controls the page. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.waitForFunction(
    () => navigator.serviceWorker.controller?.state === 'activated',
    undefined,
    { timeout: 30_000 },
  );
}

async function installability(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  const manifest = await cdp.send('Page.getAppManifest');
  await cdp.detach();
  return { installabilityErrors, manifestErrors: manifest.errors, manifestUrl: manifest.url };
}

test('after one visit the app opens and sells without the server, and takes a newer build at the next visit', async () => {
  const dist = path.join(root, 'dist');
  server = await serveInProcess(dist);
  const { url } = server;
  const port = Number(new URL(url).port);
  const context = await launchChromiumProfile(path.join(builds, 'profile'), {
    width: 412,
    height: 860,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(url, { waitUntil: 'load' });
  await appSettled(page);
  expect(await sell(page, '30')).toBe('1');
  await controlledByWorker(page);
  expect(await installability(context, page)).toEqual({
    installabilityErrors: [],
    manifestErrors: [],
    manifestUrl: new URL('manifest.webmanifest', url).href,
  });

  await server.stop();
  await page.reload({ waitUntil: 'load' });
  await appSettled(page);
  // The page the worker answers with keeps the isolation the browser database needs.
  expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
  expect(await sell(page, '45')).toBe('2');

  server = await serveInProcess(newerBuild(), port);
  await page.reload({ waitUntil: 'load' });
  // The newer worker takes over during this visit, and the page reloads into the newer build.
  await page.waitForSelector('meta[name="build"][content="newer"]', {
    state: 'attached',
    timeout: 30_000,
  });
  await appSettled(page);
  expect(await sell(page, '15')).toBe('3');
  expect(errors).toEqual([]);
  await context.close();
});
