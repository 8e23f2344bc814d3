// Exports the web app into dist/ (about 15 s cold), then writes its service worker over the
// exported files, so that after one visit the app opens and sells with no server.
import { spawnSync } from 'node:child_process';
import { generateSW } from 'workbox-build';

/**
 * The service worker of the files in `dir`: every file the app can need offline is precached
 * (the page, the scripts with the database worker, its wasm, fonts, images, the manifest), and
 * any address of the app is answered with the page. A new build's worker takes over at once and
 * drops the old files; the browser database is not a cache and stays.
 */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,wasm,png,jpg,ico,svg,ttf,woff,woff2,json,webmanifest}'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    // The app's script is one file of a few megabytes.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Hashed names are their own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/,
    swDest: `${dir}/sw.js`,
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`Service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB).`);
}

export async function buildWeb(dir = 'dist') {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error('web build failed');
  await writeServiceWorker(dir);
}

if (import.meta.url === `file://${process.argv[1]}`) await buildWeb();
