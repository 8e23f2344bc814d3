const { onCall, HttpsError } = require('firebase-functions/v2/https');
const { defineInt, defineSecret, defineString } = require('firebase-functions/params');
const { initializeApp } = require('firebase-admin/app');
const { getFirestore, FieldValue } = require('firebase-admin/firestore');

const { allowanceMonth, capFrom, reservedUse } = require('./iconAllowance');
const { checkedImageExtension } = require('./imageCheck');
const { iconPrompt, imagePartOf, imageRequest } = require('./imageService');
const { normalizeIconName } = require('./normalizeIconName');

initializeApp();

// The image service's key lives only here, as a secret of the function: no document and no
// build of the app carries it.
const imageServiceKey = defineSecret('IMAGE_SERVICE_KEY');
const imageServiceBaseUrl = defineString('IMAGE_SERVICE_BASE_URL', {
  default: 'https://generativelanguage.googleapis.com',
});
// Shorter than the app's own limit on the call, so the app hears why instead of timing out.
const imageRequestSeconds = defineInt('IMAGE_REQUEST_TIMEOUT_SECONDS', { default: 50 });
// The shops are in India; the monthly allowance turns with the month there.
const allowanceTimeZone = defineString('ICON_MONTH_TIME_ZONE', { default: 'Asia/Kolkata' });

const MODELS = new Set(['gemini-2.5-flash-image']);
const MAX_NAME_LENGTH = 100;
// The app embeds no image longer than this either; it keeps a cache document far below 1 MiB.
const MAX_ICON_DATA_LENGTH = 700000;
const MAX_ERROR_BODY = 500;

/** The cache document id for the name, or null when the name cannot be one. */
function cacheIdFor(name) {
  if (typeof name !== 'string') return null;
  const id = normalizeIconName(name);
  if (id === '' || id.length > MAX_NAME_LENGTH) return null;
  // A document id must not be a path, "." or "..", or a reserved __name__.
  if (id.includes('/') || id === '.' || id === '..' || /^__.*__$/.test(id)) return null;
  return id;
}

/** A refusal the app reads by its reason, one of the icon errors it knows. */
function refusal(code, reason) {
  return new HttpsError(code, reason, { reason });
}

function cachedIcon(snapshot) {
  const data = snapshot.exists ? snapshot.data() : null;
  if (!data || typeof data.iconData !== 'string' || typeof data.iconExt !== 'string') return null;
  return checkedImageExtension(data.iconData, data.iconExt)
    ? { iconData: data.iconData, iconExt: data.iconExt }
    : null;
}

/** Takes one icon of the account's month, or refuses when the month's allowance is used up. */
async function reserveIcon(db, uid, month) {
  const allowance = db.collection('iconAllowance').doc(uid);
  return db.runTransaction(async (tx) => {
    const [config, current] = await Promise.all([
      tx.get(db.collection('config').doc('app')),
      tx.get(allowance),
    ]);
    const cap = capFrom(config.exists ? config.data() : null);
    const used = reservedUse(current.exists ? current.data() : null, month);
    if (used >= cap) throw refusal('resource-exhausted', 'limit_reached');
    tx.set(allowance, { month, used: used + 1, updatedAt: FieldValue.serverTimestamp() });
    return { used: used + 1, cap };
  });
}

/** Gives the reserved icon back: the allowance counts only icons the service returned. */
async function releaseIcon(db, uid, month) {
  const allowance = db.collection('iconAllowance').doc(uid);
  await db.runTransaction(async (tx) => {
    const current = await tx.get(allowance);
    const used = reservedUse(current.exists ? current.data() : null, month);
    if (used > 0) tx.update(allowance, { used: used - 1 });
  });
}

/** Asks the image service for one icon; gives its checked data or throws the icon error. */
async function requestIcon(name, model) {
  const key = imageServiceKey.value();
  if (typeof key !== 'string' || key.trim() === '') {
    throw refusal('failed-precondition', 'missing_api_key');
  }
  const request = imageRequest(imageServiceBaseUrl.value(), model, key, iconPrompt(name));
  let response;
  let text;
  try {
    response = await fetch(request.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: request.body,
      signal: AbortSignal.timeout(imageRequestSeconds.value() * 1000),
    });
    text = await response.text();
  } catch {
    throw refusal('unavailable', 'network_error');
  }
  if (response.status < 200 || response.status > 299) {
    throw refusal('internal', `api_error: ${response.status} ${text.slice(0, MAX_ERROR_BODY)}`);
  }
  let answer;
  try {
    answer = JSON.parse(text);
  } catch {
    throw refusal('internal', 'no_image_returned');
  }
  const image = imagePartOf(answer);
  // Only a whole picture of sane size travels on: to this caller and into the shared cache.
  const checked =
    image && image.data.length <= MAX_ICON_DATA_LENGTH
      ? checkedImageExtension(image.data, image.ext)
      : null;
  if (!checked) throw refusal('internal', 'no_image_returned');
  return { iconData: image.data, iconExt: checked };
}

/**
 * Gives an icon for an item name: the shared cache's when it has one (free), otherwise a new one
 * from the image service, counted against the account's monthly allowance and then offered to
 * the cache. The cache is written by nothing else, so it holds only pictures made here.
 */
exports.generateIcon = onCall(
  { secrets: [imageServiceKey], timeoutSeconds: 60 },
  async (request) => {
    if (!request.auth) throw new HttpsError('unauthenticated', 'sign-in required');
    const data = request.data && typeof request.data === 'object' ? request.data : {};
    const id = cacheIdFor(data.name);
    if (id === null) throw new HttpsError('invalid-argument', 'invalid name');
    if (!MODELS.has(data.model)) throw new HttpsError('invalid-argument', 'unknown model');
    const db = getFirestore();
    const cacheDoc = db.collection('iconCache').doc(id);
    const cached = cachedIcon(await cacheDoc.get());
    if (cached) return { ...cached, cached: true };

    const uid = request.auth.uid;
    const month = allowanceMonth(new Date(), allowanceTimeZone.value());
    const usage = await reserveIcon(db, uid, month);
    let icon;
    try {
      icon = await requestIcon(data.name.trim(), data.model);
    } catch (error) {
      await releaseIcon(db, uid, month).catch(() => undefined);
      throw error;
    }
    try {
      await cacheDoc.create({ ...icon, cachedAt: FieldValue.serverTimestamp() });
    } catch (error) {
      // 6 is ALREADY_EXISTS: another shop's icon for the name came first and stays.
      if (!error || error.code !== 6) throw error;
    }
    return { ...icon, cached: false, used: usage.used, cap: usage.cap };
  },
);
