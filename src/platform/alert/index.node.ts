import { answerAlert, enqueueAlert, pendingAlerts, subscribeAlerts } from './queue';
import type { AlertButton, AlertPort } from './types';

export type { AlertButton, AlertButtonStyle, PendingAlert } from './types';
export { subscribeAlerts, pendingAlerts, answerAlert, clearAlerts } from './queue';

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

/** Test helper: press the button with this text on the oldest open alert. */
export function pressAlertButton(text: string): void {
  const alert = pendingAlerts()[0];
  if (!alert) throw new Error('no alert is open');
  const index = alert.buttons.findIndex((button) => button.text === text);
  if (index < 0) throw new Error(`alert "${alert.title}" has no button "${text}"`);
  answerAlert(alert.id, index);
}
