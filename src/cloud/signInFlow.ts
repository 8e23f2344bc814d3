// The SDK's side of the sign-in state that src/cloud/authStore keeps.
import { onAuthStateChanged } from 'firebase/auth';

import { toCloudUser } from './cloudUser';
import { syncAllLocalData } from './fullUpload';
import { configureGoogleSignIn, signInWithGoogle } from './googleAccount';
import { restoreOnceForAccount } from './restore';
import { auth } from './services';
import { ensureShopProfile } from './shopProfileSync';
import { cloudTimeLimits, withinTimeLimit } from './timeLimits';
import type { CloudUser } from './types';

/** Reports the signed-in account now (a login kept from an earlier launch too) and on changes. */
export function observeSignIn(report: (user: CloudUser | null) => void): void {
  onAuthStateChanged(auth, (user) => report(toCloudUser(user)));
}

/** The Google sign-in with the shop's profile document; gives the account. */
export async function signInAndPrepare(): Promise<CloudUser> {
  configureGoogleSignIn();
  const user = toCloudUser(await signInWithGoogle())!;
  // A profile write that cannot reach the server does not hold the sign-in: it stays queued in
  // the SDK and is sent when the connection comes back.
  await withinTimeLimit(
    ensureShopProfile(user),
    cloudTimeLimits.signInProfileMs,
    'profile write',
  ).catch(() => undefined);
  return user;
}

/** The restore and full upload a sign-in starts, both ignored on failure. */
export function startSignInFollowUp(uid: string): Promise<void> {
  return restoreOnceForAccount(uid)
    .catch(() => undefined)
    .then(() => syncAllLocalData())
    .then(
      () => undefined,
      () => undefined,
    );
}
