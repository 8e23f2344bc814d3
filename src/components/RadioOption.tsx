/*
 * Draws one radio choice as a single pressable row, so tapping the label works like tapping the
 * marker. It holds no selection: the parent passes `selected` and changes it in response to
 * `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSize, spacing, ui } from '../theme';
import { SelectionMarker } from './SelectionMarker';

interface RadioOptionProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** One choice of a row of choices: the round marker and its label. */
export function RadioOption({ label, selected, onPress, testID }: RadioOptionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      style={styles.choice}
      testID={testID}
    >
      <SelectionMarker selected={selected} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The row is at least 44 high, which keeps the touch area usable even when the label is small.
 */
const styles = StyleSheet.create({
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    minHeight: 44,
  },
  label: { fontSize: fontSize.md, color: ui.textPrimary },
});
