import { enqueueAlert } from './queue';
import type { AlertButton } from './types';

export type { AlertButton, AlertButtonStyle, PendingAlert } from './types';
export { subscribeAlerts, pendingAlerts, answerAlert } from './queue';

// react-native-web's Alert does nothing, so the root renders these itself.
export const drawsOwnAlerts = true;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueueAlert(title, message, buttons);
}
