/** @jest-environment node */
import { appFiles, freshDb } from '../../test/database';
import { files } from '../platform/files';
import type { DbHandle } from './handle';
import { getSetting, setSetting } from './settings';
import { encode as encodeJpeg } from 'jpeg-js';

import { decodePng } from '../platform/thermalPrinter/rasterImage';
import {
  getShopInfo,
  MAX_LOGO_SIDE,
  saveShopInfo,
  saveShopLogo,
  saveShopLogoFromBase64,
  storePickedLogo,
} from './shopInfo';
import type { ShopInfo } from './types';

/**
 * Exercises the stored shop profile on a fresh database: its settings are saved and read back,
 * logos are copied in by three routes, and a network printer is kept beside the other fields. Logo
 * tests compare whole folder listings, so they depend on each test starting without files of an
 * earlier one. The two byte texts serve to tell one stored file from another.
 */
const PNG_BYTES = 'iVBORw0KGgo=';
const JPEG_BYTES = '/9j/4AAQSkZJRg==';

/**
 * Ends with a slash, so file names are appended directly.
 */
function shopFolder(): string {
  return `${files.documentsDirectory()}shop/`;
}

/** A picked image outside the app's folders, as the image picker hands it over. */
async function pickedImage(name: string, base64: string): Promise<string> {
  // A folder of its own inside the cache, so that a later check for leftovers can set the picked
  // files apart.
  const uri = `${files.cacheDirectory()}picker/${name}`;
  await files.writeBase64(uri, base64);
  return uri;
}

let db: DbHandle;

beforeEach(async () => {
  db = await freshDb();
});

describe('reading and saving the profile', () => {
  test('a device that never saved a profile reads the defaults', async () => {
    expect(await getShopInfo()).toEqual({
      name: '',
      address: '',
      logoUri: null,
      paperWidth: '80',
      printerMac: null,
      printerName: null,
      billNumberReset: 'none',
    });
  });

  // Only the exact text '58' selects the narrow width. Nothing is trimmed or parsed as a number,
  // so ' 58' and '080' both fall back to '80'.
  test.each([
    ['58', '58'],
    ['80', '80'],
    ['57', '80'],
    ['080', '80'],
    ['', '80'],
    [' 58', '80'],
  ])('stored paper width %j reads as %s', async (stored, read) => {
    await setSetting('shop_paper_width', stored);
    expect((await getShopInfo()).paperWidth).toBe(read);
  });

  // The match is exact and case-sensitive; unknown text means no reset.
  test.each([
    ['daily', 'daily'],
    ['weekly', 'weekly'],
    ['monthly', 'monthly'],
    ['none', 'none'],
    ['Daily', 'none'],
    ['yearly', 'none'],
    ['', 'none'],
  ])('stored numbering %j reads as %s', async (stored, read) => {
    await setSetting('shop_bill_number_reset', stored);
    expect((await getShopInfo()).billNumberReset).toBe(read);
  });

  test('a saved profile reads back; none is stored as the empty text and reads as none', async () => {
    const info: ShopInfo = {
      name: 'Anna Tea Stall',
      address: '12 Market Road\nChennai',
      logoUri: 'file:///docs/shop/logo.png',
      paperWidth: '58',
      printerMac: '00:11:22:33:44:55',
      printerName: 'BT-58',
      billNumberReset: 'weekly',
    };
    await saveShopInfo(info);
    expect(await getShopInfo()).toEqual(info);

    await saveShopInfo({ ...info, logoUri: null, printerMac: null, printerName: null });
    // Read from the table directly, because `getShopInfo` returns null both for an empty value and
    // for a key that was never written.
    expect(
      await db.getAll(
        "SELECT key, value FROM settings WHERE key IN ('shop_logo_uri', 'shop_printer_mac', 'shop_printer_name') ORDER BY key",
      ),
    ).toEqual([
      { key: 'shop_logo_uri', value: '' },
      { key: 'shop_printer_mac', value: '' },
      { key: 'shop_printer_name', value: '' },
    ]);
    expect(await getShopInfo()).toMatchObject({
      logoUri: null,
      printerMac: null,
      printerName: null,
    });
  });
});

describe('copying a picked logo', () => {
  // A given extension wins over the one in the name and is lowercased. An empty one counts as not
  // given, so the name decides; a query after the name is dropped, and a name without an extension
  // becomes jpg.
  test.each([
    ['Photo.JPG?size=2', undefined, 'logo.jpg'],
    ['photo', undefined, 'logo.jpg'],
    ['image.webp', undefined, 'logo.webp'],
    ['image.jpeg', 'PNG', 'logo.png'],
    ['image.png', '', 'logo.png'],
  ])('%s with extension %j is stored as %s', async (source, extension, stored) => {
    const uri = await saveShopLogo(await pickedImage(source, PNG_BYTES), extension);
    expect(uri).toBe(`${shopFolder()}${stored}`);
    // The content is copied byte for byte, whatever extension the file ends up with.
    expect(await files.readBase64(uri)).toBe(PNG_BYTES);
  });

  test('a PNG and then a JPEG leave both files, and the profile points at the JPEG', async () => {
    const png = await saveShopLogo(await pickedImage('a.png', PNG_BYTES));
    const jpeg = await saveShopLogo(await pickedImage('b.jpg', JPEG_BYTES));
    // The current profile is spread in because a save takes the whole profile, and only the logo
    // should change.
    await saveShopInfo({ ...(await getShopInfo()), logoUri: jpeg });

    // A logo of another extension does not remove the earlier file, so the folder cannot tell
    // which logo is current; only the stored `logoUri` does.
    expect(await files.list(shopFolder())).toEqual(['logo.jpg', 'logo.png']);
    expect(await files.readBase64(png)).toBe(PNG_BYTES);
    expect((await getShopInfo()).logoUri).toBe(jpeg);
  });

  test('a new logo of the same extension replaces the old file', async () => {
    await saveShopLogo(await pickedImage('a.png', PNG_BYTES));
    // The file name depends on the extension alone, so the second copy lands on the same path and
    // its bytes replace the first.
    const uri = await saveShopLogo(await pickedImage('b.png', JPEG_BYTES));
    expect(await files.list(shopFolder())).toEqual(['logo.png']);
    expect(await files.readBase64(uri)).toBe(JPEG_BYTES);
  });

  test('a missing source fails', async () => {
    await expect(saveShopLogo(`${files.cacheDirectory()}gone.png`)).rejects.toThrow();
  });

  // The extension becomes part of a path, so a slash or a dot anywhere in it is refused, even the
  // leading dot of '.png'.
  test.each(['../x', 'png/..', 'p.ng', '.png'])(
    'a given extension %j is refused and nothing is written',
    async (extension) => {
      const source = await pickedImage('a.png', PNG_BYTES);
      await expect(saveShopLogo(source, extension)).rejects.toThrow(Error);
      // The picked source is the only file left, so the refusal leaves no partial logo behind.
      expect(appFiles()).toEqual(['cache/picker/a.png']);
    },
  );
});

describe('writing a logo from the cloud copy', () => {
  test('the extension is kept as given: JPG writes logo.JPG beside logo.jpg', async () => {
    const lower = await saveShopLogoFromBase64(PNG_BYTES, 'jpg');
    const upper = await saveShopLogoFromBase64(JPEG_BYTES, 'JPG');
    expect(upper).toBe(`${shopFolder()}logo.JPG`);
    // Two names that differ only in case are two files here, and the listing puts capitals first.
    expect(await files.list(shopFolder())).toEqual(['logo.JPG', 'logo.jpg']);
    expect(await files.readBase64(upper)).toBe(JPEG_BYTES);
    expect(await files.readBase64(lower)).toBe(PNG_BYTES);
  });

  // Empty text is refused here, unlike in `saveShopLogo`, since base64 content brings no source
  // name to take an extension from.
  test.each(['../x', 'png/..', 'p.ng', '', '../../ferrowick.db', 'png/../../evil'])(
    'the extension %j is refused and nothing is written',
    async (extension) => {
      await expect(saveShopLogoFromBase64(PNG_BYTES, extension)).rejects.toThrow(Error);
      expect(appFiles()).toEqual([]);
    },
  );
});

describe('the network printer', () => {
  // Leaves the key out altogether when no argument is given, because a save treats a missing
  // printer as "keep" and null as "clear".
  const profile = (networkPrinter?: ShopInfo['networkPrinter']): ShopInfo => ({
    name: 'Anna Tea Stall',
    address: '',
    logoUri: null,
    paperWidth: '80',
    printerMac: null,
    printerName: null,
    billNumberReset: 'none',
    ...(networkPrinter === undefined ? {} : { networkPrinter }),
  });

  test('is stored beside the Bluetooth choice, kept by saves that leave it out, cleared by null', async () => {
    await saveShopInfo(profile({ host: '192.168.1.50', port: 9100 }));
    expect(await getSetting('shop_network_printer')).toBe('192.168.1.50:9100');
    expect((await getShopInfo()).networkPrinter).toEqual({ host: '192.168.1.50', port: 9100 });

    // A cloud restore writes the profile without it: this device's printer stays.
    await saveShopInfo(profile());
    expect((await getShopInfo()).networkPrinter).toEqual({ host: '192.168.1.50', port: 9100 });

    await saveShopInfo(profile(null));
    // Clearing keeps the row with empty text, which then reads as undefined rather than null.
    expect(await getSetting('shop_network_printer')).toBe('');
    expect((await getShopInfo()).networkPrinter).toBeUndefined();
  });

  // In turn: no port, a port below 1, a port above 65535, a space in the host, and an address part
  // above 255.
  test.each([
    'printer.local',
    '192.168.1.50:0',
    '192.168.1.50:70000',
    'a b:9100',
    '300.1.1.1:9100',
  ])('a stored value %j that is not a usable address reads as none', async (stored) => {
    await setSetting('shop_network_printer', stored);
    expect((await getShopInfo()).networkPrinter).toBeUndefined();
  });
});

describe('a picked logo', () => {
  /** A JPEG photo with a black left half, written where the picker leaves its files. */
  async function pickedPhoto(width: number, height: number): Promise<string> {
    // Four bytes per pixel, all 255: an opaque white picture to start from.
    const rgba = new Uint8Array(width * height * 4).fill(255);
    // Blackens each row from its start to the middle. For a width of 200 that is bytes 0 to 399 of
    // the row's 800; an even width keeps the edge between whole pixels.
    for (let y = 0; y < height; y++) rgba.fill(0, y * width * 4, (y * width + width / 2) * 4);
    const jpeg = encodeJpeg({ data: rgba, width, height }, 85).data;
    const uri = `${files.cacheDirectory()}picker/photo.jpg`;
    await files.writeBase64(uri, Buffer.from(jpeg).toString('base64'));
    return uri;
  }

  // Decoding the stored file proves its real format, which the name logo.png alone would not.
  const storedPng = async (uri: string) => {
    const png = decodePng(new Uint8Array(Buffer.from(await files.readBase64(uri), 'base64')));
    if (!png) throw new Error('the stored logo is not a PNG');
    return png;
  };

  // The longer side is brought down to 576 and the other follows: 4000 by 3000 is scaled by 0.144,
  // giving 576 by 432. A picture already smaller, such as 200 by 100, is not enlarged.
  test.each<[number, number, number, number]>([
    [4000, 3000, 576, 432],
    [1000, 2000, 288, 576],
    [200, 100, 200, 100],
  ])(
    'a %d by %d photo is stored as a PNG of %d by %d, no wider than the dot width',
    async (width, height, storedWidth, storedHeight) => {
      const uri = await storePickedLogo(await pickedPhoto(width, height));
      expect(uri).toBe(`${shopFolder()}logo.png`);
      const png = await storedPng(uri);
      expect([png.width, png.height]).toEqual([storedWidth, storedHeight]);
      expect(png.width).toBeLessThanOrEqual(MAX_LOGO_SIDE);
      // Still the same picture: dark on the left, light on the right.
      const mid = Math.floor(png.height / 2) * png.width;
      // `mid` is the index of the middle row's first pixel, and times 4 it gives that pixel's red
      // byte. Sampling just inside each edge with loose bounds allows for JPEG loss and scaling.
      expect(png.data[(mid + 2) * 4]).toBeLessThan(60);
      expect(png.data[(mid + png.width - 3) * 4]).toBeGreaterThan(200);
      // Only the logo is left behind: the shrunk copy in the cache is gone.
      expect(
        (await files.list(files.cacheDirectory())).filter((name) => name !== 'picker'),
      ).toEqual([]);
    },
    30000,
  );
});
