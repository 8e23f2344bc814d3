import { answerAlert, enqueueAlert, pendingAlerts, subscribeAlerts } from './queue';
import type { AlertButton, AlertPort } from './types';

export type { AlertButton, AlertButtonStyle, PendingAlert } from './types';
export { subscribeAlerts, pendingAlerts, answerAlert } from './queue';

// react-native-web's Alert does nothing, so the root renders these itself.
export const drawsOwnAlerts = true;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueueAlert(title, message, buttons);
}

// Held to the port by the compiler; nothing of this is kept at run time.
void ({
  showAlert,
  drawsOwnAlerts,
  subscribeAlerts,
  pendingAlerts,
  answerAlert,
} satisfies AlertPort);
