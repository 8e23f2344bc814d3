// Writes to and reads of the shop document. Every write is a merge; every failure is swallowed.
import { doc, getDoc, serverTimestamp, setDoc } from 'firebase/firestore';

import { getSetting, setSetting } from '../db/settings';
import { getShopInfo, saveShopInfo, saveShopLogoFromBase64 } from '../db/shopInfo';
import { checkUpiId, getUpiId, saveUpiId } from '../db/upiId';
import {
  cloudPaths,
  contactPhoneFields,
  parseShopDocument,
  shopAccountFields,
  shopInfoFields,
  stamped,
  type DocumentData,
} from './cloudLayout';
import { currentUid } from './currentAccount';
import { withShopLogoData } from './imageEmbedding';
import { shopSentKey } from './settingsKeys';
import { cloudLogo, hasCloudProfile, mergeShopInfo } from './shopProfileRules';
import { firestore } from './services';
import type { CloudUser } from './types';

async function mergeIntoShop(uid: string, fields: DocumentData): Promise<void> {
  await setDoc(doc(firestore, cloudPaths.shop(uid)), stamped(fields, serverTimestamp()), {
    merge: true,
  });
}

export async function ensureShopProfile(user: CloudUser): Promise<void> {
  try {
    await mergeIntoShop(user.uid, shopAccountFields(user));
  } catch {
    // the sign-in completes without it
  }
}

/** What the shop document was last confirmed to hold: the profile's fields and the logo's digest. */
interface SentProfile {
  fields: string;
  logo: string | null;
}

/**
 * A fingerprint of the logo's text, only to notice that it changed (the file keeps its name when
 * another picture is chosen): its length and two 32-bit FNV-1a sums with different seeds.
 */
export function textDigest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x050c5d1f;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x01000193) >>> 0;
  }
  return `${text.length}:${a.toString(16)}:${b.toString(16)}`;
}

function readSentProfile(stored: string | null): SentProfile | null {
  try {
    const parsed: unknown = stored === null ? null : JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { fields, logo } = parsed as Record<string, unknown>;
    return typeof fields === 'string' && (typeof logo === 'string' || logo === null)
      ? { fields, logo }
      : null;
  } catch {
    return null;
  }
}

/**
 * Merges the profile into the shop document and remembers what the store confirmed. With
 * `onlyChanges`, nothing is sent when the document holds this profile already, and the logo
 * only when it is not the one the document holds.
 */
async function sendShopInfo(uid: string, onlyChanges: boolean): Promise<void> {
  const [info, logo, upiId, stored] = await Promise.all([
    getShopInfo(),
    withShopLogoData(),
    getUpiId(),
    getSetting(shopSentKey(uid)),
  ]);
  const now: SentProfile = {
    fields: JSON.stringify(shopInfoFields(info, null, upiId)),
    logo: logo ? textDigest(logo.shopLogoData) : null,
  };
  const sent = onlyChanges ? readSentProfile(stored) : null;
  if (sent && sent.fields === now.fields && sent.logo === now.logo) return;
  const logoChanged = !sent || sent.logo !== now.logo;
  await mergeIntoShop(uid, shopInfoFields(info, logoChanged ? logo : null, upiId));
  await setSetting(shopSentKey(uid), JSON.stringify(now));
}

export async function pushShopInfo(): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  try {
    await sendShopInfo(uid, false);
  } catch {
    // written again by the next full upload
  }
}

/** The profile, only when it differs from what the shop document was last confirmed to hold. */
export async function pushShopInfoIfChanged(): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  try {
    await sendShopInfo(uid, true);
  } catch {
    // sent again by the next synchronisation
  }
}

export async function pullShopInfo(): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  try {
    const snapshot = await getDoc(doc(firestore, cloudPaths.shop(uid)));
    if (!snapshot.exists()) return;
    const cloud = parseShopDocument(snapshot.data());
    if (!hasCloudProfile(cloud)) return;
    const local = await getShopInfo();
    const logo = cloudLogo(cloud);
    const logoUri = logo ? await saveShopLogoFromBase64(logo.data, logo.ext) : null;
    await saveShopInfo(mergeShopInfo(local, cloud, logoUri));
    // A malformed id from the cloud leaves the local one as it was.
    const upiId = cloud.shopUpiId === undefined ? null : checkUpiId(cloud.shopUpiId);
    if (upiId?.ok) await saveUpiId(upiId.upiId);
  } catch {
    // the local profile stays as it was
  }
}

export async function updateContactPhone(phone: string): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  try {
    await mergeIntoShop(uid, contactPhoneFields(phone));
  } catch {
    // the dashboard shows the field as typed
  }
}
