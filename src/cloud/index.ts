// The cloud copy: account, synchronisation, alerts and push registration. What needs the SDK is
// in ./cloudModule, loaded on first use (./cloudLoader); these are its callers' names for it.
import { cloudWanted, loadCloud, type CloudModule } from './cloudLoader';

export { useAuthStore, toCloudUser } from './authStore';
export { GoogleSignInError } from './googleSignInError';
export { signInWithSessionHandling } from './sessionHandling';
export { aggregate, aggregateExpenses } from './aggregate';
export { STAFF_PIN_FAILED } from './alertTypes';
export type { DashboardFigures } from './dashboard';
export type { CloudUser, PullCounts, ShopAlert, SyncCounts } from './types';

type AsyncName = {
  [K in keyof CloudModule]: CloudModule[K] extends (...args: never[]) => Promise<unknown>
    ? K
    : never;
}[keyof CloudModule];

type Call = (...args: unknown[]) => Promise<unknown>;

/** The operation of the cloud code, loaded when it is first called. */
function later<K extends AsyncName>(name: K): CloudModule[K] {
  const call = (...args: unknown[]) =>
    loadCloud().then((cloud) => (cloud[name] as unknown as Call)(...args));
  return call as unknown as CloudModule[K];
}

/**
 * A copy that does nothing while no account is signed in: when none can be (no cloud project,
 * no saved login, the code not loaded), it returns at once without loading anything.
 */
function whileSignedIn<K extends AsyncName>(name: K): CloudModule[K] {
  const call = (...args: unknown[]) =>
    cloudWanted()
      ? loadCloud().then((cloud) => (cloud[name] as unknown as Call)(...args))
      : Promise.resolve(undefined);
  return call as unknown as CloudModule[K];
}

/** A set-up step with nothing to set up while the cloud is not wanted. */
function setUp(name: 'configureGoogleSignIn' | 'installNotificationPresentation'): () => void {
  return () => {
    if (cloudWanted()) void loadCloud().then((cloud) => cloud[name]());
  };
}

export const configureGoogleSignIn = setUp('configureGoogleSignIn');
export const installNotificationPresentation = setUp('installNotificationPresentation');
export const signInWithGoogle = later('signInWithGoogle');
export const signOutOfGoogle = later('signOutOfGoogle');
export const ensureShopProfile = later('ensureShopProfile');
export const pullShopInfo = later('pullShopInfo');
export const pushShopInfo = whileSignedIn('pushShopInfo');
export const updateContactPhone = later('updateContactPhone');
export const deleteBillRemote = whileSignedIn('deleteBillRemote');
export const deleteItemRemote = whileSignedIn('deleteItemRemote');
export const pushBill = whileSignedIn('pushBill');
export const pushExpense = whileSignedIn('pushExpense');
export const pushItem = whileSignedIn('pushItem');
export const withIconData = later('withIconData');
export const withShopLogoData = later('withShopLogoData');
export const syncAllLocalData = later('syncAllLocalData');
export const syncChangedLocalData = later('syncChangedLocalData');
export const pullFromCloud = later('pullFromCloud');
export const restoreOnceForAccount = later('restoreOnceForAccount');
export const runBackgroundSync = whileSignedIn('runBackgroundSync');
export const loadDashboardFigures = later('loadDashboardFigures');
export const readContactPhone = later('readContactPhone');
export const getUnreadAlerts = later('getUnreadAlerts');
export const markAlertRead = later('markAlertRead');
export const pushStaffPinFailedAlert = whileSignedIn('pushStaffPinFailedAlert');
export const registerForPushNotifications = whileSignedIn('registerForPushNotifications');
export const tryGetCachedIcon = later('tryGetCachedIcon');
export const canGenerateIcon = later('canGenerateIcon');
export const generateItemIcon = later('generateItemIcon');
export const recordIconGenerated = later('recordIconGenerated');
