const { onCall, HttpsError } = require('firebase-functions/v2/https');
const { initializeApp } = require('firebase-admin/app');
const { getFirestore, FieldValue } = require('firebase-admin/firestore');

const { normalizeIconName } = require('./normalizeIconName');

initializeApp();

const MAX_NAME_LENGTH = 100;
// The app embeds no image longer than this either; it keeps a cache document far below 1 MiB.
const MAX_ICON_DATA_LENGTH = 700000;
// The first bytes of each accepted image type, as they begin in base64.
const SIGNATURES = { png: 'iVBORw0KGgo', jpg: '/9j/' };
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The cache document id for the name, or null when the name cannot be one. */
function cacheIdFor(name) {
  if (typeof name !== 'string') return null;
  const id = normalizeIconName(name);
  if (id === '' || id.length > MAX_NAME_LENGTH) return null;
  // A document id must not be a path, "." or "..", or a reserved __name__.
  if (id.includes('/') || id === '.' || id === '..' || /^__.*__$/.test(id)) return null;
  return id;
}

function isIconData(iconData, iconExt) {
  return (
    typeof iconData === 'string' &&
    iconData.length % 4 === 0 &&
    iconData.length <= MAX_ICON_DATA_LENGTH &&
    BASE64.test(iconData) &&
    iconData.startsWith(SIGNATURES[iconExt])
  );
}

// Offers a generated icon to the cache shared by all shops. The first icon stored for a name
// stays: a later caller cannot replace what every other shop is shown.
exports.cacheGeneratedIcon = onCall(async (request) => {
  if (!request.auth) throw new HttpsError('unauthenticated', 'sign-in required');
  const data = request.data && typeof request.data === 'object' ? request.data : {};
  const id = cacheIdFor(data.name);
  if (id === null) throw new HttpsError('invalid-argument', 'invalid name');
  if (!Object.hasOwn(SIGNATURES, data.iconExt)) {
    throw new HttpsError('invalid-argument', 'invalid iconExt');
  }
  if (!isIconData(data.iconData, data.iconExt)) {
    throw new HttpsError('invalid-argument', 'invalid iconData');
  }
  try {
    await getFirestore().collection('iconCache').doc(id).create({
      iconData: data.iconData,
      iconExt: data.iconExt,
      cachedAt: FieldValue.serverTimestamp(),
    });
    return { cached: true };
  } catch (error) {
    // 6 is ALREADY_EXISTS: the name has its icon already.
    if (error && error.code === 6) return { cached: false };
    throw error;
  }
});
