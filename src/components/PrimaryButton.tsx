/*
 * Draws a pressable button whose colours come from a table of variants and whose state comes
 * entirely from props. Being disabled and loading both block the press, but they look different:
 * one dims the button, the other swaps its label for a spinner.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { brand, fontSize, radius, spacing, ui } from '../theme';

export type ButtonVariant = 'primary' | 'danger' | 'outline' | 'secondary';

interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: 'md' | 'lg';
  disabled?: boolean;
  loading?: boolean;
  /**
   * Replaces the variant's background alone; the label and border keep the variant's colours, so
   * pick one the label can be read on.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Lines the label may take before it is cut off; longer translations need two. */
  labelLines?: number;
  testID?: string;
}

/**
 * The Record type makes the compiler demand an entry here for a new member of ButtonVariant.
 */
const VARIANTS: Record<ButtonVariant, { background: string; label: string; border?: string }> = {
  primary: { background: brand.olive, label: '#FFFFFF' },
  danger: { background: ui.danger, label: '#FFFFFF' },
  outline: { background: 'transparent', label: brand.olive, border: brand.olive },
  secondary: { background: brand.beigeLight, label: ui.textPrimary },
};

export function PrimaryButton({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  disabled = false,
  loading = false,
  color,
  style,
  labelLines = 1,
  testID,
}: PrimaryButtonProps) {
  const look = VARIANTS[variant];
  // Loading counts as inactive too, so a second tap cannot start the action again while the parent
  // reports it as running.
  const inactive = disabled || loading;
  // Disabled is tested before pressed, so it settles the opacity at 0.5; a button that is merely
  // loading is not dimmed. The caller's style comes last and can override the rest.
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      testID={testID}
      style={({ pressed }) => [
        styles.body,
        size === 'lg' && styles.large,
        {
          backgroundColor: color ?? look.background,
          opacity: disabled ? 0.5 : pressed ? 0.85 : 1,
        },
        look.border ? { borderWidth: 2, borderColor: look.border } : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.label} testID={testID && `${testID}-busy`} />
      ) : (
        <Text
          style={[styles.label, { color: look.label }, size === 'lg' && styles.largeLabel]}
          numberOfLines={labelLines}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The heights are minimums, so a label allowed two lines can make the button taller.
 */
const styles = StyleSheet.create({
  body: {
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  large: { minHeight: 64 },
  label: { fontSize: fontSize.md, fontWeight: '700', textAlign: 'center' },
  largeLabel: { fontSize: fontSize.xl },
});
