import type { AlertButton, AlertListener, PendingAlert } from './types';

// Message boxes drawn by the app itself (web) or only recorded (tests) share this queue.
let nextId = 1;
let pending: readonly PendingAlert[] = [];
const listeners = new Set<AlertListener>();

function publish(next: readonly PendingAlert[]): void {
  pending = next;
  for (const listener of listeners) listener(pending);
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const alert: PendingAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  };
  publish([...pending, alert]);
}

export function pendingAlerts(): readonly PendingAlert[] {
  return pending;
}

export function subscribeAlerts(listener: AlertListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Closes the alert and runs the chosen button's action. */
export function answerAlert(id: number, buttonIndex: number): void {
  const alert = pending.find((entry) => entry.id === id);
  if (!alert) return;
  publish(pending.filter((entry) => entry.id !== id));
  alert.buttons[buttonIndex]?.onPress?.();
}

export function clearAlerts(): void {
  publish([]);
}
