// The cloud copy's code with the SDK: account, synchronisation, alerts and push registration.
// Loaded on first need through ./cloudLoader; the rest of the app calls it through ./index.
export { observeSignIn, signInAndPrepare, startSignInFollowUp } from './signInFlow';
export { configureGoogleSignIn, signInWithGoogle, signOutOfGoogle } from './googleAccount';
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
export { loadDashboardFigures, readContactPhone } from './dashboard';
export { getUnreadAlerts, markAlertRead, pushStaffPinFailedAlert } from './alerts';
export { installNotificationPresentation, registerForPushNotifications } from './pushNotifications';
// The icon button's operations read the shared cache and call the icon function.
export {
  canGenerateIcon,
  generateItemIcon,
  recordIconGenerated,
  tryGetCachedIcon,
} from '../icons/aiIcons';
