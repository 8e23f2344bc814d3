/** @jest-environment node */
// The set-up step that `npm test` starts with: it must name what is missing in one line when it
// cannot install, and stay quiet but visible when everything is there.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const script = path.resolve(__dirname, '..', 'scripts', 'system-packages.mjs');

function runWithPath(PATH: string) {
  const result = spawnSync(process.execPath, [script], {
    env: { ...process.env, PATH },
    encoding: 'utf8',
  });
  return { status: result.status, lines: `${result.stdout}${result.stderr}`.trim().split('\n') };
}

test('without apt-get and the packages, one line says what to install and the step fails', () => {
  const { status, lines } = runWithPath('/nonexistent');
  expect(status).toBe(1);
  expect(lines).toEqual([
    'System packages missing: chromium, fonts-noto-core, poppler-utils. Install them with: sudo apt-get install -y chromium fonts-noto-core poppler-utils',
  ]);
});

test('with the packages present the step passes and says so', () => {
  const { status, lines } = runWithPath(process.env.PATH ?? '');
  expect(status).toBe(0);
  expect(lines).toEqual(['System packages: chromium, fonts-noto-core, poppler-utils present.']);
});
