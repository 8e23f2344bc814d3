// Google sign-in into Firebase Authentication.
import { GoogleAuthProvider, signInWithCredential, signOut, type User } from 'firebase/auth';

import { googleSignIn } from '../platform/googleSignIn';
import { auth, getDeployment } from './services';

import { GoogleSignInError } from './googleSignInError';

export { GoogleSignInError, type GoogleSignInFailure } from './googleSignInError';

export function configureGoogleSignIn(): void {
  googleSignIn.configure(getDeployment().googleWebClientId);
}

/** The chooser, then the Google ID token exchanged for a Firebase sign-in; gives the user. */
export async function signInWithGoogle(): Promise<User> {
  await googleSignIn.ensurePlayServices();
  const result = await googleSignIn.chooseAccount();
  if (result.type !== 'success') throw new GoogleSignInError('cancelled');
  if (!result.idToken) throw new GoogleSignInError('missing_id_token');
  const credential = GoogleAuthProvider.credential(result.idToken);
  return (await signInWithCredential(auth, credential)).user;
}

/** Firebase first (its failure ends the sign-out), then the provider (its failure is ignored). */
export async function signOutOfGoogle(): Promise<void> {
  await signOut(auth);
  await googleSignIn.signOut().catch(() => undefined);
}
