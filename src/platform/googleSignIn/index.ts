/*
 * Adapts the native Google sign-in library to the app's provider: its answers become a cancelled
 * or success result, and its other failures reach the caller as rejections.
 */
import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';

import type { GoogleSignInProvider } from './types';

export type { GoogleChooserResult, GoogleSignInProvider } from './types';

export const googleSignIn: GoogleSignInProvider = {
  configure(webClientId) {
    GoogleSignin.configure({ webClientId });
  },
  async ensurePlayServices() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  async chooseAccount() {
    const response = await GoogleSignin.signIn();
    // Closing the chooser resolves rather than throws, and carries no data to read a token from.
    if (isCancelledResponse(response)) return { type: 'cancelled' };
    return { type: 'success', idToken: response.data.idToken };
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};
