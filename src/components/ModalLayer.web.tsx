import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useModalFocus } from '../platform/focus';
import type { ModalLayerProps } from './modalLayerProps';

/**
 * The browser's form: a layer at the end of the page, so that it covers the app and any layer
 * opened before it. It holds focus while it is the newest layer; Escape asks it to close.
 */
export function ModalLayer({ label, role = 'dialog', onRequestClose, children }: ModalLayerProps) {
  const layer = useRef<View>(null);
  useModalFocus(layer, onRequestClose);
  return createPortal(
    <View ref={layer} style={styles.layer} role={role} aria-label={label} aria-modal>
      {children}
    </View>,
    document.body,
  );
}

// The browser's own styles: a fixed layer that fades in as the phone's modal window does.
const webLayer = {
  position: 'fixed',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  zIndex: 1000,
  animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
  animationDuration: '200ms',
  animationTimingFunction: 'ease-out',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ layer: webLayer });
