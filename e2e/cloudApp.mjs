// The app exported for browser tests against the local Firebase emulators (npm run test:cloud):
// the same sources, with the emulator host in the build's deployment settings.
import { scratchSite } from './scratchExport.mjs';

export const CLOUD_APP_EMULATOR_HOST = '127.0.0.1';

export function cloudAppSite() {
  return scratchSite('cloud-app', { env: { NUVELA_EMULATOR_HOST: CLOUD_APP_EMULATOR_HOST } });
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(cloudAppSite());
