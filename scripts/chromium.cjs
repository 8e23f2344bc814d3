// Debian's Chromium for everything that drives a browser (tests, benchmarks, the app tour): found
// on PATH or named by CHROMIUM_PATH, started headless without the background traffic this offline
// machine refuses. CommonJS so that Jest (test/chromium.ts) and the Node scripts share it.
const { execFileSync } = require('node:child_process');

/** @returns {string} */
function chromiumPath() {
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

/**
 * Launch options for playwright-core; the sandbox is left on unless running as root.
 * @param {string[]} [extraArgs]
 */
function chromiumLaunchOptions(extraArgs = []) {
  return {
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...extraArgs,
    ],
  };
}

module.exports = { chromiumPath, chromiumLaunchOptions };
