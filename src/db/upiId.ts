// The shop's UPI id (VPA), kept beside the shop profile. Empty means the shop shows no UPI QR.
import { getSetting, setSetting } from './settings';

const UPI_ID_KEY = 'shop_upi_id';

// A VPA is "name@handle": the name of letters, digits, ".", "-" or "_", the handle of the bank or
// app, starting with a letter. No spaces, one "@".
const UPI_ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,255}@[A-Za-z][A-Za-z0-9.-]{1,63}$/;

export type UpiIdCheck = { ok: true; upiId: string | null } | { ok: false };

/** A typed UPI id: trimmed, empty for none, or refused when it is not of the form name@handle. */
export function checkUpiId(text: string): UpiIdCheck {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, upiId: null };
  return UPI_ID.test(trimmed) ? { ok: true, upiId: trimmed } : { ok: false };
}

/** The stored UPI id, or null when none is set or the stored text is not a valid one. */
export async function getUpiId(): Promise<string | null> {
  const checked = checkUpiId((await getSetting(UPI_ID_KEY)) ?? '');
  return checked.ok ? checked.upiId : null;
}

/** Stores a UPI id that `checkUpiId` accepted; null clears it. */
export async function saveUpiId(upiId: string | null): Promise<void> {
  await setSetting(UPI_ID_KEY, upiId ?? '');
}
