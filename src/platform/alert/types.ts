export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/** A message box waiting for an answer. */
export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export type AlertListener = (alerts: readonly PendingAlert[]) => void;

/** Message boxes as the app relies on them; each platform's form is checked against this. */
export interface AlertPort {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** True where the app's root must draw the boxes itself (the alert host). */
  drawsOwnAlerts: boolean;
  subscribeAlerts(listener: AlertListener): () => void;
  pendingAlerts(): readonly PendingAlert[];
  /** Closes the box and runs the chosen button's action. */
  answerAlert(id: number, buttonIndex: number): void;
}
