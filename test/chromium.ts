import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/** Debian's chromium on PATH (or CHROMIUM_PATH): the tests never download a browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; install it or set CHROMIUM_PATH');
}

/** Headless Chromium without its background traffic (this machine has no network). */
const launchOptions = () => ({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});

/** `env` adds to the environment Chromium starts in (a font configuration of its own, say). */
export function launchChromium(env: Record<string, string> = {}): Promise<Browser> {
  return chromium.launch({ ...launchOptions(), env: { ...process.env, ...env } });
}

/**
 * Chromium with an ordinary profile kept in `userDataDir`, not an incognito one: what a browser
 * offers only outside incognito (installing a web app) can be checked in it.
 */
export function launchChromiumProfile(
  userDataDir: string,
  viewport: { width: number; height: number },
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, { ...launchOptions(), viewport });
}
