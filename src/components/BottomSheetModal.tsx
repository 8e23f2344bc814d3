import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, spacing, ui } from '../theme';

interface BottomSheetModalProps {
  visible: boolean;
  /** The backdrop and the device's back key. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** A window that fades in over the whole screen with a sheet at the bottom that rises with the keyboard. */
export function BottomSheetModal({ visible, onClose, children, testID }: BottomSheetModalProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      {/* Edge to edge, the window is not resized for the keyboard: the padding lifts the sheet. */}
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          testID={testID && `${testID}-backdrop`}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + spacing.lg }]} testID={testID}>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    backgroundColor: ui.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    padding: spacing.lg,
    alignItems: 'center',
    gap: spacing.sm,
  },
});
