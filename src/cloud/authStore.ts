// The sign-in state the screens show, and the sign-in with the cloud work that follows it. The
// SDK's part is loaded on first need (./cloudLoader): without a cloud project or a saved login,
// the state is known at once to be signed out.
import { create } from 'zustand';

import { cloudWanted, loadCloud } from './cloudLoader';
import type { CloudUser } from './types';

export { toCloudUser } from './cloudUser';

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
    if (!cloudWanted()) {
      set({ user: null, initializing: false });
      return;
    }
    // The first report also brings back a login persisted by an earlier launch.
    loadCloud().then(
      (cloud) => cloud.observeSignIn((user) => set({ user, initializing: false })),
      () => set({ user: null, initializing: false }),
    );
  },

  async signIn() {
    set({ signingIn: true });
    try {
      const cloud = await loadCloud();
      const user = await cloud.signInAndPrepare();
      set({ user });
      // The restore and full upload; the push registration is the root component's, started
      // once for each account that becomes signed in.
      followUp = cloud.startSignInFollowUp(user.uid);
    } finally {
      set({ signingIn: false });
    }
  },

  async signOut() {
    const cloud = await loadCloud();
    await cloud.signOutOfGoogle();
    set({ user: null });
  },
}));
