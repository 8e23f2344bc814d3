// The first step of `npm test`: the Debian packages the tests use outside npm. Chromium drives the
// browser tests and renders the test PDFs, fonts-noto-core gives it and the receipt rasteriser the
// Tamil and Devanagari glyphs, poppler-utils reads the PDFs back. Installed with apt-get when this
// user can; otherwise one line says what to install.
import { spawnSync } from 'node:child_process';

const PACKAGES = [
  { name: 'chromium', present: () => onPath('chromium') || onPath('chromium-browser') },
  { name: 'fonts-noto-core', present: () => debianPackageInstalled('fonts-noto-core') },
  { name: 'poppler-utils', present: () => ['pdftotext', 'pdfinfo', 'pdftoppm'].every(onPath) },
];

function onPath(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

function debianPackageInstalled(name) {
  const result = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.includes('install ok installed');
}

/** The command prefix that runs apt-get with the rights it needs, or null when this user cannot. */
function aptRunner() {
  if (!onPath('apt-get')) return null;
  if (process.getuid?.() === 0) return [];
  return spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0
    ? ['sudo', '-n']
    : null;
}

function run(prefix, args) {
  const [command, ...rest] = [...prefix, ...args];
  const result = spawnSync(command, rest, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

const missing = PACKAGES.filter((pkg) => !pkg.present()).map((pkg) => pkg.name);
if (missing.length === 0) {
  console.log(`System packages: ${PACKAGES.map((pkg) => pkg.name).join(', ')} present.`);
  process.exit(0);
}

const runner = aptRunner();
if (runner === null) {
  console.error(
    `System packages missing: ${missing.join(', ')}. Install them with: sudo apt-get install -y ${missing.join(' ')}`,
  );
  process.exit(1);
}
console.log(`System packages: installing ${missing.join(', ')} with apt-get.`);
if (run(runner, ['apt-get', 'update', '-qq'])) {
  run(runner, ['apt-get', 'install', '-y', '-qq', '--no-install-recommends', ...missing]);
}
const stillMissing = PACKAGES.filter((pkg) => !pkg.present()).map((pkg) => pkg.name);
if (stillMissing.length > 0) {
  console.error(`System packages: apt-get could not install ${stillMissing.join(', ')}.`);
  process.exit(1);
}
