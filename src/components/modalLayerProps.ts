import type { ReactNode } from 'react';

/** What both forms of `ModalLayer` take. */
export interface ModalLayerProps {
  /** What a screen reader calls the layer: a sheet's title, a message box's title. */
  label: string;
  /** A message box is an alert dialog; a sheet a dialog. */
  role?: 'dialog' | 'alertdialog';
  /** The device's back key (Escape in a browser). */
  onRequestClose: () => void;
  children: ReactNode;
}
