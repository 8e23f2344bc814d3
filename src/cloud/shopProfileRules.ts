// How a shop profile from the cloud is laid over the local one.
import type { BillNumberReset, PaperWidth, ShopInfo } from '../db/types';
import type { CloudShopProfile } from './cloudLayout';

/** A document with no name, address or logo carries no profile worth taking. */
export function hasCloudProfile(cloud: CloudShopProfile): boolean {
  return Boolean(cloud.shopName || cloud.shopAddress || cloud.shopLogoData);
}

/** The cloud logo to write locally, when both halves of the pair are there. */
export function cloudLogo(cloud: CloudShopProfile): { data: string; ext: string } | null {
  return cloud.shopLogoData !== undefined && cloud.shopLogoExt !== undefined
    ? { data: cloud.shopLogoData, ext: cloud.shopLogoExt }
    : null;
}

function paperWidthFrom(cloud: CloudShopProfile, local: PaperWidth): PaperWidth {
  return cloud.shopPaperWidth === '58' || cloud.shopPaperWidth === '80'
    ? cloud.shopPaperWidth
    : local;
}

// "none" from the cloud leaves the local period, as does anything unknown.
function resetFrom(cloud: CloudShopProfile, local: BillNumberReset): BillNumberReset {
  const value = cloud.shopBillNumberReset;
  return value === 'daily' || value === 'weekly' || value === 'monthly' ? value : local;
}

/**
 * The profile to save: name and address from the cloud whenever they are texts (empty ones too),
 * paper width and numbering period when the cloud's are meaningful, the new logo file when one
 * was written, and always the local printer.
 */
export function mergeShopInfo(
  local: ShopInfo,
  cloud: CloudShopProfile,
  newLogoUri: string | null,
): ShopInfo {
  return {
    name: cloud.shopName ?? local.name,
    address: cloud.shopAddress ?? local.address,
    logoUri: newLogoUri ?? local.logoUri,
    paperWidth: paperWidthFrom(cloud, local.paperWidth),
    printerMac: local.printerMac,
    printerName: local.printerName,
    billNumberReset: resetFrom(cloud, local.billNumberReset),
  };
}
