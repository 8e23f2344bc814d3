// Each signed-in device stores its push token in the shop document, so that whatever sends
// notifications to the owner can reach the device that registered last.
import { doc, serverTimestamp, setDoc } from 'firebase/firestore';

import { device } from '../platform/device';
import { logWarn } from '../platform/log';
import { push } from '../platform/push';
import { cloudPaths, pushTokenFields } from './cloudLayout';
import { firestore, getDeployment } from './services';

/** Installed once when the program loads: how a notification in the foreground is shown. */
export function installNotificationPresentation(): void {
  push.installPresentation();
}

/** Never fails: every problem ends as a "[push]" warning in the log. */
export async function registerForPushNotifications(uid: string): Promise<void> {
  if (!device.isPhysicalDevice()) return;
  try {
    await push.ensureDefaultChannel();
    let status = await push.getPermissionStatus();
    if (status !== 'granted') status = await push.requestPermission();
    if (status !== 'granted') {
      logWarn(`[push] permission not granted, status=${status}`);
      return;
    }
    const projectId = getDeployment().pushProjectId;
    const token = await push.getPushToken(projectId === '' ? null : projectId);
    logWarn('[push] got token');
    await setDoc(doc(firestore, cloudPaths.shop(uid)), pushTokenFields(token, serverTimestamp()), {
      merge: true,
    });
    logWarn('[push] token saved to firestore');
  } catch (error) {
    logWarn('[push] registration failed:', error);
  }
}
