/** @jest-environment node */
import { appFiles, freshFolders } from '../../test/database';
import { fixClock } from '../../test/clock';
import { files } from '../platform/files';
import {
  iconExtensionOf,
  iconFileName,
  randomNameSuffix,
  requirePlainExtension,
} from './fileNames';
import { decodePng, encodePng } from '../platform/thermalPrinter/rasterImage';
import {
  ensureIconsDir,
  ICON_SIDE,
  isIconsFolderLocation,
  keepIconSmall,
  readIconAsBase64,
  saveIconFromBase64,
  SMALL_ICON_CHARACTERS,
} from './iconFiles';

/**
 * Twelve characters, far below SMALL_ICON_CHARACTERS. Saving and reading never look at the
 * content, so no complete picture is needed.
 */
const PNG_BYTES = 'iVBORw0KGgo=';

// Several tests count or list all files, so none may see what another one wrote.
beforeEach(() => {
  freshFolders();
});

describe('file extensions from outside', () => {
  // Only the form is checked, not the kind of file, which is why mp4 passes; upper case stays as
  // it is.
  test.each(['png', 'JPG', 'webp', 'mp4'])('%j is accepted unchanged', (extension) => {
    expect(requirePlainExtension(extension)).toBe(extension);
  });

  // The last case relies on `$` matching only at the very end in JavaScript when the m flag is
  // absent, so a trailing line break is refused. The letter ñ fails because only ASCII is
  // accepted.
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

  // In the third row the dot belongs to a folder, and only the part after the last slash is
  // searched. In the last row nothing follows the dot, so the fallback applies.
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
    // 1767225600000 is the fixed clock's instant in epoch milliseconds.
    expect(location.startsWith(`${files.documentsDirectory()}icons/icon-1767225600000-`)).toBe(
      true,
    );
    expect(location).toMatch(/-[0-9a-z]{6}\.png$/);
    expect(await readIconAsBase64(location)).toEqual({ iconData: PNG_BYTES, iconExt: 'png' });
  });

  // Clock and data are equal, so only the random suffix tells the names apart. With 36 to the
  // power of 6, about 2.18 billion suffixes, a chance clash is negligible.
  test('the same data saved twice gives two files', async () => {
    fixClock('2026-01-01T00:00:00.000Z');
    const first = await saveIconFromBase64(PNG_BYTES, 'png');
    const second = await saveIconFromBase64(PNG_BYTES, 'png');
    expect(first).not.toBe(second);
    expect(await files.list(`${files.documentsDirectory()}icons/`)).toHaveLength(2);
  });

  test('a file without an extension reads with the extension png', async () => {
    await ensureIconsDir();
    // Written directly, because saveIconFromBase64 cannot produce a name without an extension.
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
      // The check throws inside an async function, so the refusal reaches the caller as a rejected
      // promise.
      await expect(saveIconFromBase64(PNG_BYTES, extension)).rejects.toThrow(Error);
      expect(appFiles()).toEqual([]);
    },
  );

  // Every save calls ensureIconsDir first, so an existing folder must not be an error or the
  // second icon could not be saved.
  test('ensureIconsDir can run again on an existing folder', async () => {
    await ensureIconsDir();
    await expect(ensureIconsDir()).resolves.toBeUndefined();
    expect(await files.exists(`${files.documentsDirectory()}icons/`)).toBe(true);
  });
});

describe('locations trusted as icon files', () => {
  // After the folder prefix only one plain name with at most one extension may follow. A further
  // slash fails, which rules out both the step upwards and the subfolder, and the bare folder
  // fails because the name needs at least one character.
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
    // Having a folder called icons in the path is not enough; the location must start with this
    // device's own icons folder.
    expect(isIconsFolderLocation('file:///etc/icons/icon.png')).toBe(false);
  });
});

describe('keeping icons small', () => {
  /** A PNG of noise (which compresses badly, like a detailed picture) with a black top half. */
  function noisyPng(side: number): string {
    const rgba = new Uint8ClampedArray(side * side * 4);
    // A fixed seed gives the same picture on every run, so the size checks cannot vary.
    let seed = 7;
    for (let i = 0; i < rgba.length; i++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      // Pixels are stored row by row with four bytes each: every fourth byte is the alpha, set to
      // opaque, and the first half of the array is the top half of the picture. The shift gives a
      // signed number, so the remainder runs from -127 to 127 and the noise from 1 to 255.
      rgba[i] = i % 4 === 3 ? 255 : i < rgba.length / 2 ? 0 : 128 + ((seed >> 16) % 128);
    }
    return Buffer.from(encodePng({ width: side, height: side, data: rgba })).toString('base64');
  }

  test('a generated picture of a megabyte becomes a PNG of at most the icon side, in place of it', async () => {
    const large = noisyPng(700);
    // Guards the test itself: at or below this limit keepIconSmall would return at once and
    // nothing would be scaled.
    expect(large.length).toBeGreaterThan(SMALL_ICON_CHARACTERS);
    const original = await saveIconFromBase64(large, 'png');
    const kept = await keepIconSmall(original);
    // keepIconSmall gives back the original location when anything goes wrong, so a different one
    // shows that scaling and saving both worked.
    expect(kept).not.toBe(original);
    expect(isIconsFolderLocation(kept)).toBe(true);
    const data = await files.readBase64(kept);
    expect(data.length).toBeLessThan(large.length / 4);
    const png = decodePng(new Uint8Array(Buffer.from(data, 'base64')));
    // The square source fills the whole limit, so both sides come out at exactly 256.
    expect([png?.width, png?.height]).toEqual([ICON_SIDE, ICON_SIDE]);
    // The same picture: dark at the top.
    expect(png?.data[(10 * ICON_SIDE + 10) * 4]).toBeLessThan(30);
    expect(await files.exists(original)).toBe(false);
    // One file is left, so the scaled copy made on the way is gone as well as the original.
    expect(appFiles()).toEqual([`documents/icons/${kept.split('/').pop()}`]);
  }, 30000);

  test('a small icon is kept as it came, byte for byte', async () => {
    const original = await saveIconFromBase64(PNG_BYTES, 'png');
    // The same location comes back, so callers can tell from it that the file was not replaced.
    expect(await keepIconSmall(original)).toBe(original);
    expect(await files.readBase64(original)).toBe(PNG_BYTES);
  });
});
