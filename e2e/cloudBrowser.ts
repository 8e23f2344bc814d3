// The web build made for the local emulators, served and driven in Chromium, for browser tests
// against the emulators that npm run test:cloud starts (e2e/*.cloud.test.ts).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../test/chromium';
import { OWNER, signInAs } from '../test/cloud/emulators';

const root = path.resolve(__dirname, '..');
let server: ChildProcess | undefined;
let appUrl = '';
let browser: Browser | undefined;

function serve(site: string): Promise<string> {
  const script = `import('./scripts/web-server.mjs').then(({ startWebServer }) =>
    startWebServer(${JSON.stringify(site)}, 0)).then(({ url }) => console.log(url));`;
  const started = spawn('node', ['--input-type=module', '-e', script], { cwd: root });
  server = started;
  return new Promise((resolve, reject) => {
    started.stdout?.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
    started.once('exit', (code) => reject(new Error(`the web server stopped (${code})`)));
  });
}

/** Builds (when its sources changed) and serves the emulator web build, and starts Chromium. */
export async function startEmulatorApp(): Promise<void> {
  const build = spawnSync('node', ['e2e/cloudApp.mjs'], { cwd: root, encoding: 'utf8' });
  if (build.status !== 0) throw new Error(`emulator web build failed:\n${build.stderr}`);
  appUrl = await serve(build.stdout.trim().split('\n').pop() ?? '');
  browser = await launchChromium();
}

export async function stopEmulatorApp(): Promise<void> {
  await browser?.close();
  server?.kill();
}

/** Waits until `check` holds; the browser and the emulators each take their time on a busy machine. */
export async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`not reached within 15 s: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The owner's browser already signed in to the account, as after an earlier visit: the SDK's own
 * stored login, taken from a sign-in of this process.
 */
export async function ownerBrowser(
  prepare: (uid: string) => Promise<void> = async () => undefined,
): Promise<{ page: Page; uid: string; close: () => Promise<void> }> {
  const user = await signInAs(OWNER);
  await prepare(user.uid);
  const stored = JSON.stringify({ ...user.toJSON(), apiKey: 'unconfigured', appName: '[DEFAULT]' });
  if (!browser) throw new Error('startEmulatorApp first');
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript((value) => {
    window.localStorage.setItem('firebase:authUser:unconfigured:[DEFAULT]', value);
  }, stored);
  await page.goto(appUrl, { waitUntil: 'load' });
  return { page, uid: user.uid, close: () => context.close() };
}
