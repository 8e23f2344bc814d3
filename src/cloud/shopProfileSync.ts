// Writes to and reads of the shop document. Every write is a merge; every failure is swallowed.
import { doc, getDoc, serverTimestamp, setDoc } from 'firebase/firestore';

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

export async function pushShopInfo(): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  try {
    const [info, logo, upiId] = await Promise.all([getShopInfo(), withShopLogoData(), getUpiId()]);
    await mergeIntoShop(uid, shopInfoFields(info, logo, upiId));
  } catch {
    // written again by the next full upload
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
