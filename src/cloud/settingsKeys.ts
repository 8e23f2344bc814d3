// Settings keys of the cloud copy.

export const RESTORED_ONCE_PREFIX = 'restored_once_';

/** "true" once the one-time restore of that account has run on this device. */
export function restoredOnceKey(uid: string): string {
  return `${RESTORED_ONCE_PREFIX}${uid}`;
}

/** This device's random part of the document ids of its own records. */
export const DEVICE_PREFIX_KEY = 'cloud_device_prefix';

/** Expenses up to this row id were uploaded under their row id by an earlier version. */
export const EXPENSE_LEGACY_MAX_ID_KEY = 'cloud_expense_legacy_max_id';

/**
 * The shop profile as last confirmed in the account's shop document (its fields and the logo
 * file), so that a synchronisation with nothing changed sends neither the profile nor the logo.
 */
export function shopSentKey(uid: string): string {
  return `cloud_shop_sent_${uid}`;
}

/** The store's time of the newest item or bill document the account's last download saw. */
export function pulledUntilKey(uid: string): string {
  return `cloud_pulled_until_${uid}`;
}

/**
 * "true" once a full upload to the account ended with every record confirmed. Change marks are
 * not per account, so until then a background synchronisation sends everything, not only the
 * changes since another account's upload.
 */
export function fullyUploadedKey(uid: string): string {
  return `cloud_fully_uploaded_${uid}`;
}
