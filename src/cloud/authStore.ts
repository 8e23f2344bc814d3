// The sign-in state the screens show, and the sign-in with the cloud work that follows it.
import { onAuthStateChanged, type User } from 'firebase/auth';
import { create } from 'zustand';

import { syncAllLocalData } from './fullUpload';
import { signInWithGoogle, signOutOfGoogle } from './googleAccount';
import { restoreOnceForAccount } from './restore';
import { auth } from './services';
import { ensureShopProfile } from './shopProfileSync';
import { cloudTimeLimits, withinTimeLimit } from './timeLimits';
import type { CloudUser } from './types';

function cloudUserOf(user: User): CloudUser {
  return { uid: user.uid, email: user.email, displayName: user.displayName };
}

export function toCloudUser(user: User | null): CloudUser | null {
  return user ? cloudUserOf(user) : null;
}

interface AuthState {
  user: CloudUser | null;
  initializing: boolean;
  signingIn: boolean;
  init(): void;
  signIn(): Promise<void>;
  signOut(): Promise<void>;
}

let observing = false;
let followUp: Promise<void> = Promise.resolve();

/**
 * The restore and full upload a sign-in started, both ignored on failure. The push registration
 * is the root component's, started once for each account that becomes signed in.
 */
function startFollowUp(uid: string): void {
  followUp = restoreOnceForAccount(uid)
    .catch(() => undefined)
    .then(() => syncAllLocalData())
    .then(
      () => undefined,
      () => undefined,
    );
}

/** Test hook: settles when the follow-up work of the last sign-in has ended. */
export function signInFollowUpSettled(): Promise<void> {
  return followUp;
}

export const useAuthStore = create<AuthState>()((set) => ({
  user: null,
  initializing: true,
  signingIn: false,

  init() {
    if (observing) return;
    observing = true;
    // The first report also brings back a login persisted by an earlier launch.
    onAuthStateChanged(auth, (user) => set({ user: toCloudUser(user), initializing: false }));
  },

  async signIn() {
    set({ signingIn: true });
    try {
      const user = cloudUserOf(await signInWithGoogle());
      // A profile write that cannot reach the server does not hold the sign-in: it stays queued
      // in the SDK and is sent when the connection comes back.
      await withinTimeLimit(
        ensureShopProfile(user),
        cloudTimeLimits.signInProfileMs,
        'profile write',
      ).catch(() => undefined);
      set({ user });
      startFollowUp(user.uid);
    } finally {
      set({ signingIn: false });
    }
  },

  async signOut() {
    await signOutOfGoogle();
    set({ user: null });
  },
}));
