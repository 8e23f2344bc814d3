import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, spacing, ui } from '../theme';
import { ModalLayer } from './ModalLayer';

interface BottomSheetModalProps {
  visible: boolean;
  /** The sheet's name for screen readers: its title. */
  label: string;
  /** The backdrop and the device's back key (Escape in a browser). */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** A window that fades in over the whole screen with a sheet at the bottom that rises with the keyboard. */
export function BottomSheetModal({
  visible,
  label,
  onClose,
  children,
  testID,
}: BottomSheetModalProps) {
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <ModalLayer label={label} onRequestClose={onClose}>
      {/* Edge to edge, the window is not resized for the keyboard: the padding lifts the sheet. */}
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <SheetBackdrop onPress={onClose} testID={testID && `${testID}-backdrop`} />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + spacing.lg }]} testID={testID}>
          {children}
        </View>
      </KeyboardAvoidingView>
    </ModalLayer>
  );
}

/**
 * The dimmed screen behind a sheet; a press on it closes the sheet. Not a stop for the keyboard
 * or screen readers: they close the sheet with its own buttons, Escape or the back key.
 */
export function SheetBackdrop({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      style={styles.backdrop}
      onPress={onPress}
      focusable={false}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    />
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
