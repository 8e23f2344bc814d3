import { getApp } from 'firebase/app';
import { getAuth, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import type { GoogleSignInProvider } from './types';

export type { GoogleChooserResult, GoogleSignInProvider } from './types';

// Closing the popup, or opening a second one over it, is the user's cancel.
const CANCEL_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

function errorCode(error: unknown): string | null {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String((error as { code: unknown }).code)
    : null;
}

// The browser has no Play services; the SDK's own popup shows Google's chooser and gives the
// Google ID token, which the sign-in then exchanges like on Android.
export const googleSignIn: GoogleSignInProvider = {
  configure() {},
  async ensurePlayServices() {},
  async chooseAccount() {
    try {
      const result = await signInWithPopup(getAuth(getApp()), new GoogleAuthProvider());
      const credential = GoogleAuthProvider.credentialFromResult(result);
      return { type: 'success', idToken: credential?.idToken ?? null };
    } catch (error) {
      if (CANCEL_CODES.has(errorCode(error) ?? '')) return { type: 'cancelled' };
      throw error;
    }
  },
  async signOut() {},
};
