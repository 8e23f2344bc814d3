// The cloud copy: account, synchronisation, alerts and push registration.
export { useAuthStore, toCloudUser } from './authStore';
export {
  configureGoogleSignIn,
  GoogleSignInError,
  signInWithGoogle,
  signOutOfGoogle,
} from './googleAccount';
export { signInWithSessionHandling } from './sessionHandling';
export {
  ensureShopProfile,
  pullShopInfo,
  pushShopInfo,
  updateContactPhone,
} from './shopProfileSync';
export {
  deleteBillRemote,
  deleteItemRemote,
  pushBill,
  pushExpense,
  pushItem,
} from './recordUploads';
export { withIconData, withShopLogoData } from './imageEmbedding';
export { syncAllLocalData, syncChangedLocalData } from './fullUpload';
export { pullFromCloud } from './download';
export { restoreOnceForAccount } from './restore';
export { runBackgroundSync } from './backgroundSync';
export { aggregate, aggregateExpenses } from './aggregate';
export { STAFF_PIN_FAILED } from './cloudLayout';
export { loadDashboardFigures, readContactPhone, type DashboardFigures } from './dashboard';
export { getUnreadAlerts, markAlertRead, pushStaffPinFailedAlert } from './alerts';
export { installNotificationPresentation, registerForPushNotifications } from './pushNotifications';
export type { CloudUser, PullCounts, ShopAlert, SyncCounts } from './types';
