// Jest under two time zones: one ahead of UTC by a half hour, one with daylight saving.
// Calendar rules (bill numbering, report days, exports) must hold in both.
import { spawnSync } from 'node:child_process';

const ZONES = ['Asia/Kolkata', 'America/New_York'];
const extra = process.argv.slice(2);

for (const [index, zone] of ZONES.entries()) {
  console.log(`\n== Jest under TZ=${zone} ==`);
  // The Android project check does not depend on the zone; run it once.
  // (The flag replaces the config's list, so that list is repeated here.)
  const skip =
    index === 0
      ? []
      : [
          '--testPathIgnorePatterns',
          '/node_modules/',
          '/functions/',
          '\\.cloud\\.test\\.tsx?$',
          'android-config',
        ];
  const result = spawnSync('npx', ['jest', ...extra, ...skip], {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
