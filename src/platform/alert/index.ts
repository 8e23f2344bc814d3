import { Alert } from 'react-native';

import type { AlertButton, AlertListener, AlertPort, PendingAlert } from './types';

export type { AlertButton, AlertButtonStyle, PendingAlert } from './types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

// Android draws its own dialogs; nothing for the app to render or answer.
export const drawsOwnAlerts = false;

export function subscribeAlerts(_listener: AlertListener): () => void {
  return () => undefined;
}

export function pendingAlerts(): readonly PendingAlert[] {
  return [];
}

export function answerAlert(_id: number, _buttonIndex: number): void {}

// Held to the port by the compiler; nothing of this is kept at run time.
void ({
  showAlert,
  drawsOwnAlerts,
  subscribeAlerts,
  pendingAlerts,
  answerAlert,
} satisfies AlertPort);
