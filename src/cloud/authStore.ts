// The sign-in state the screens show, and the sign-in with the cloud work that follows it.
import { onAuthStateChanged, type User } from 'firebase/auth';
import { create } from 'zustand';

import { syncAllLocalData } from './fullUpload';
import { signInWithGoogle, signOutOfGoogle } from './googleAccount';
import { registerForPushNotifications } from './pushNotifications';
import { restoreOnceForAccount } from './restore';
import { auth } from './services';
import { ensureShopProfile } from './shopProfileSync';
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

/** The restore, full upload and push registration a sign-in started, all ignored on failure. */
function startFollowUp(uid: string): void {
  const restoreThenUpload = restoreOnceForAccount(uid)
    .catch(() => undefined)
    .then(() => syncAllLocalData())
    .then(
      () => undefined,
      () => undefined,
    );
  const registration = registerForPushNotifications(uid);
  followUp = Promise.all([restoreThenUpload, registration]).then(() => undefined);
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
      await ensureShopProfile(user);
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
