import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { chromiumLaunchOptions } from '../scripts/chromium.cjs';

/** `env` adds to the environment Chromium starts in (a font configuration of its own, say). */
export function launchChromium(env: Record<string, string> = {}): Promise<Browser> {
  return chromium.launch({ ...chromiumLaunchOptions(), env: { ...process.env, ...env } });
}

/**
 * Chromium with an ordinary profile kept in `userDataDir`, not an incognito one: what a browser
 * offers only outside incognito (installing a web app) can be checked in it.
 */
export function launchChromiumProfile(
  userDataDir: string,
  viewport: { width: number; height: number },
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, { ...chromiumLaunchOptions(), viewport });
}
