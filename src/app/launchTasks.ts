import { useAccessStore } from '../access/useAccessStore';
import {
  configureGoogleSignIn,
  registerForPushNotifications,
  runBackgroundSync,
  useAuthStore,
} from '../cloud';
import { archiveOldBillsIfDue, sweepUnusedIconFiles } from '../db';
import { runDailyExportIfDue } from '../exchange/dailyCsv';
import { now } from '../platform/clock';
import { device, type AppActivity } from '../platform/device';

export interface LaunchDeps {
  configureGoogleSignIn(): void;
  initAuth(): void;
  hydrateAccess(): Promise<void>;
  archiveOldBillsIfDue(): Promise<void>;
  runDailyExportIfDue(): Promise<void>;
  sweepUnusedIconFiles(): Promise<void>;
  runBackgroundSync(): Promise<void>;
  registerForPushNotifications(uid: string): Promise<void>;
  onAppStateChange(listener: (state: AppActivity) => void): () => void;
}

export const appLaunchDeps: LaunchDeps = {
  configureGoogleSignIn,
  initAuth: () => useAuthStore.getState().init(),
  hydrateAccess: () => useAccessStore.getState().hydrate(),
  archiveOldBillsIfDue,
  runDailyExportIfDue,
  // Files written from now on may belong to a form not saved yet; only older ones are swept.
  sweepUnusedIconFiles: async () => void (await sweepUnusedIconFiles(now().getTime())),
  runBackgroundSync,
  registerForPushNotifications,
  onAppStateChange: (listener) => device.onAppStateChange(listener),
};

const ignore = () => undefined;

/**
 * Started once, right after the settings load; their failures stay quiet. Resolves when the
 * staff-access state has been read (or failed to be), which the stack waits for.
 */
export function startLaunchTasks(deps: LaunchDeps = appLaunchDeps): Promise<void> {
  deps.configureGoogleSignIn();
  deps.initAuth();
  return startDatabaseTasks(deps);
}

/**
 * The launch tasks that read the database. They run again after the user's retry of a failed
 * opening (another tab held the database), since their first run failed with it. Resolves when
 * the staff-access state has been read or has failed to be.
 */
export function startDatabaseTasks(deps: LaunchDeps = appLaunchDeps): Promise<void> {
  const accessRead = deps.hydrateAccess().catch(ignore);
  void deps.archiveOldBillsIfDue().catch(ignore);
  void deps.runDailyExportIfDue().catch(ignore);
  void deps.sweepUnusedIconFiles().catch(ignore);
  return accessRead;
}

interface SignInState {
  user: { uid: string } | null;
}

interface SignInStateSource {
  getState(): SignInState;
  subscribe(listener: (state: SignInState) => void): () => void;
}

/**
 * Starts the signed-in tasks whenever another account becomes signed in, and stops them when
 * it signs out. It follows the account id, not the user record: one sign-in sets a new record
 * twice (the sign-in itself, then the service's report), and that is still one account.
 * Returns the call that stops watching.
 */
export function watchSignedInAccount(
  deps: LaunchDeps = appLaunchDeps,
  source: SignInStateSource = useAuthStore,
): () => void {
  let uid: string | null = null;
  let stopTasks: (() => void) | null = null;
  const follow = (state: SignInState) => {
    const next = state.user?.uid ?? null;
    if (next === uid) return;
    stopTasks?.();
    stopTasks = null;
    uid = next;
    if (next) stopTasks = startSignedInTasks(next, deps);
  };
  follow(source.getState());
  const unsubscribe = source.subscribe(follow);
  return () => {
    unsubscribe();
    stopTasks?.();
    stopTasks = null;
    uid = null;
  };
}

/**
 * Cloud work for a signed-in account: a synchronisation and the push registration now, and a
 * synchronisation on every return to the foreground. Returns the call that stops listening.
 */
export function startSignedInTasks(uid: string, deps: LaunchDeps = appLaunchDeps): () => void {
  void deps.runBackgroundSync().catch(ignore);
  void deps.registerForPushNotifications(uid).catch(ignore);
  return deps.onAppStateChange((state) => {
    if (state === 'active') void deps.runBackgroundSync().catch(ignore);
  });
}
