/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { freshFolders } from '../../test/database';
import { fixClock } from '../../test/clock';
import { files } from '../platform/files';
import {
  iconExtensionOf,
  iconFileName,
  randomNameSuffix,
  requirePlainExtension,
} from './fileNames';
import {
  ensureIconsDir,
  isIconsFolderLocation,
  readIconAsBase64,
  saveIconFromBase64,
} from './iconFiles';

const PNG_BYTES = 'iVBORw0KGgo=';

/** Every file under a folder, as paths relative to it. */
function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

function filesRootDir(): string {
  return path.dirname(fileURLToPath(files.documentsDirectory()));
}

beforeEach(() => {
  freshFolders();
});

describe('file extensions from outside', () => {
  test.each(['png', 'JPG', 'webp', 'mp4'])('%j is accepted unchanged', (extension) => {
    expect(requirePlainExtension(extension)).toBe(extension);
  });

  test.each(['', '../x', 'png/..', 'p.ng', '.png', 'a/b', 'png ', 'pn\\g', 'pñg', 'png\n'])(
    '%j is refused',
    (extension) => {
      expect(() => requirePlainExtension(extension)).toThrow(Error);
    },
  );
});

describe('icon file names', () => {
  test('name carries the time, six characters of a-z0-9 and the extension', () => {
    const suffix = randomNameSuffix();
    expect(suffix).toMatch(/^[0-9a-z]{6}$/);
    expect(iconFileName(1767225600000, suffix, 'png')).toBe(`icon-1767225600000-${suffix}.png`);
  });

  test('the suffix covers the whole alphabet, ends included', () => {
    expect(randomNameSuffix(() => 0)).toBe('000000');
    expect(randomNameSuffix(() => 0.9999999)).toBe('zzzzzz');
  });

  test.each([
    ['file:///d/icons/icon-1-abc.jpg', 'jpg'],
    ['file:///d/icons/icon-1-abc', 'png'],
    ['file:///d/a.b/icon', 'png'],
    ['file:///d/icons/icon.', 'png'],
  ])('extension of %s is %s', (location, extension) => {
    expect(iconExtensionOf(location)).toBe(extension);
  });
});

describe('saving and reading icons', () => {
  test('saved data reads back as the same pair, from a file in the icons folder', async () => {
    fixClock('2026-01-01T00:00:00.000Z');
    const location = await saveIconFromBase64(PNG_BYTES, 'png');
    expect(location.startsWith(`${files.documentsDirectory()}icons/icon-1767225600000-`)).toBe(
      true,
    );
    expect(location).toMatch(/-[0-9a-z]{6}\.png$/);
    expect(await readIconAsBase64(location)).toEqual({ iconData: PNG_BYTES, iconExt: 'png' });
  });

  test('the same data saved twice gives two files', async () => {
    fixClock('2026-01-01T00:00:00.000Z');
    const first = await saveIconFromBase64(PNG_BYTES, 'png');
    const second = await saveIconFromBase64(PNG_BYTES, 'png');
    expect(first).not.toBe(second);
    expect(await files.list(`${files.documentsDirectory()}icons/`)).toHaveLength(2);
  });

  test('a file without an extension reads with the extension png', async () => {
    await ensureIconsDir();
    const location = `${files.documentsDirectory()}icons/plain`;
    await files.writeBase64(location, PNG_BYTES);
    expect(await readIconAsBase64(location)).toEqual({ iconData: PNG_BYTES, iconExt: 'png' });
  });

  test('a missing file or an unreadable location gives null', async () => {
    await expect(readIconAsBase64(`${files.documentsDirectory()}icons/none.png`)).resolves.toBe(
      null,
    );
    await expect(readIconAsBase64('not a uri')).resolves.toBe(null);
  });

  test.each(['../x', 'png/..', 'p.ng', '', '../../escape'])(
    'the extension %j is refused and nothing is written anywhere',
    async (extension) => {
      await expect(saveIconFromBase64(PNG_BYTES, extension)).rejects.toThrow(Error);
      expect(filesUnder(filesRootDir())).toEqual([]);
    },
  );

  test('ensureIconsDir can run again on an existing folder', async () => {
    await ensureIconsDir();
    await expect(ensureIconsDir()).resolves.toBeUndefined();
    expect(await files.exists(`${files.documentsDirectory()}icons/`)).toBe(true);
  });
});

describe('locations trusted as icon files', () => {
  test.each([
    ['icons/icon-1-abc123.png', true],
    ['icons/plain', true],
    ['icons/../ferrowick.db', false],
    ['icons/sub/icon.png', false],
    ['shop/logo.png', false],
    ['icons/', false],
  ])('documents/%s: %s', (relative, trusted) => {
    expect(isIconsFolderLocation(`${files.documentsDirectory()}${relative}`)).toBe(trusted);
  });

  test('a location outside the documents directory is not trusted', () => {
    expect(isIconsFolderLocation('file:///etc/icons/icon.png')).toBe(false);
  });
});
