// Exports the seeding page as its own web bundle: a scratch copy of the project whose entry is this
// folder's index.ts and whose web base path is /seed, so that it can share the app's origin (and
// with it the browser database) while the app itself gains no test route.
import { scratchSite } from '../scratchExport.mjs';

/** Where the page is served on the app's origin. */
export const SEED_BASE_PATH = '/seed';

/** The folder of the exported seed page, built first when the sources changed since last time. */
export function seedPageSite() {
  return scratchSite('seed-page', {
    extra: ['e2e/seedHarness'],
    entry: 'e2e/seedHarness/index.ts',
    baseUrl: SEED_BASE_PATH,
  });
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(seedPageSite());
