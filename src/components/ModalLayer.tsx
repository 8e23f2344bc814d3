import { Modal, StyleSheet, View } from 'react-native';

import type { ModalLayerProps } from './modalLayerProps';

/** A window over the whole screen that fades in; shown while it is drawn. */
export function ModalLayer({ label, role = 'dialog', onRequestClose, children }: ModalLayerProps) {
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.fill} role={role} aria-label={label} aria-modal>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
