import { files } from '../platform/files';
import { images } from '../platform/images';
import { parseBillNumberReset } from './billNumbering';
import { copiedLogoFileName, pickedLogoFileName } from './fileNames';
import { getSettings, setSetting } from './settings';
import {
  formatNetworkPrinter,
  readNetworkPrinter,
  readOptionalText,
  readPaperWidth,
} from './shopInfoRules';
import type { ShopInfo } from './types';

// Beside the Bluetooth choice; a device setting, not part of the profile's cloud copy.
const NETWORK_PRINTER_KEY = 'shop_network_printer';

export async function getShopInfo(): Promise<ShopInfo> {
  // One query: every paid bill reads the profile for its receipt.
  const [name, address, logoUri, paperWidth, printerMac, printerName, billNumberReset, network] =
    await getSettings([
      'shop_name',
      'shop_address',
      'shop_logo_uri',
      'shop_paper_width',
      'shop_printer_mac',
      'shop_printer_name',
      'shop_bill_number_reset',
      NETWORK_PRINTER_KEY,
    ]);
  return {
    name: name ?? '',
    address: address ?? '',
    logoUri: readOptionalText(logoUri),
    paperWidth: readPaperWidth(paperWidth),
    printerMac: readOptionalText(printerMac),
    printerName: readOptionalText(printerName),
    billNumberReset: parseBillNumberReset(billNumberReset),
    // Absent rather than null when none is chosen, as in profiles from before it existed.
    networkPrinter: readNetworkPrinter(network) ?? undefined,
  };
}

export async function saveShopInfo(info: ShopInfo): Promise<void> {
  await Promise.all([
    setSetting('shop_name', info.name),
    setSetting('shop_address', info.address),
    setSetting('shop_logo_uri', info.logoUri ?? ''),
    setSetting('shop_paper_width', info.paperWidth),
    setSetting('shop_printer_mac', info.printerMac ?? ''),
    setSetting('shop_printer_name', info.printerName ?? ''),
    setSetting('shop_bill_number_reset', info.billNumberReset),
    ...(info.networkPrinter === undefined
      ? []
      : [setSetting(NETWORK_PRINTER_KEY, formatNetworkPrinter(info.networkPrinter))]),
  ]);
}

function shopDirectory(): string {
  return `${files.documentsDirectory()}shop/`;
}

/** Copies a picked image into the logo folder and gives the copy's location. */
export async function saveShopLogo(sourceUri: string, extension?: string): Promise<string> {
  const target = `${shopDirectory()}${pickedLogoFileName(sourceUri, extension)}`;
  await files.ensureDirectory(shopDirectory());
  await files.copy(sourceUri, target);
  return target;
}

/** Writes logo bytes from the cloud copy into the logo folder and gives the file's location. */
export async function saveShopLogoFromBase64(base64: string, extension: string): Promise<string> {
  const target = `${shopDirectory()}${copiedLogoFileName(extension)}`;
  await files.ensureDirectory(shopDirectory());
  await files.writeBase64(target, base64);
  return target;
}

/** The widest receipt paper's dots (80 mm at 203 dpi): a logo never needs more. */
export const MAX_LOGO_SIDE = 576;

/**
 * Stores a picked picture as the logo: scaled down to at most the printer's dot width and saved
 * as logo.png, so that any picked format prints and no photo-sized image is decoded at print
 * time. Gives the stored file's location. A file that is no picture is copied as it is
 * (`saveShopLogo` with the picked extension).
 */
export async function storePickedLogo(sourceUri: string, extension?: string): Promise<string> {
  let shrunk: string;
  try {
    shrunk = await images.shrinkToPng(sourceUri, MAX_LOGO_SIDE, MAX_LOGO_SIDE);
  } catch {
    // A picture that cannot be decoded here is kept as picked; the receipt then leaves it out.
    return saveShopLogo(sourceUri, extension);
  }
  try {
    return await saveShopLogo(shrunk, 'png');
  } finally {
    await files.remove(shrunk).catch(() => undefined);
  }
}
