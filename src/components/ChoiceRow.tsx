/*
 * Draws one option as a pressable radio row with a marker. The row holds no selection: the parent
 * passes selected and decides in onPress what changes, so keeping a single row selected in a list
 * is the parent's job.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, ui } from '../theme';
import { SelectionMarker } from './SelectionMarker';

interface ChoiceRowProps {
  label: string;
  /** A second, smaller line under the label. */
  description?: string;
  /**
   * Drives both the marker and the checked state told to screen readers, so the two agree.
   */
  selected: boolean;
  /**
   * Also called when the row is already selected.
   */
  onPress: () => void;
  testID?: string;
}

/** A full-width row of a list of choices: the texts on the left, the round marker on the right. */
export function ChoiceRow({ label, description, selected, onPress, testID }: ChoiceRowProps) {
  // The description is tested against undefined, not for being empty: an empty string still makes
  // the label bolder and adds a second text line. Leave the prop out for a one-line row.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={[styles.label, description !== undefined && styles.bold]}>{label}</Text>
        {description !== undefined ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <SelectionMarker selected={selected} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ui.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
    gap: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, minWidth: 0 },
  label: { fontSize: fontSize.md, color: ui.textPrimary, fontWeight: '600' },
  bold: { fontWeight: '800' },
  description: { fontSize: fontSize.sm, color: ui.textSecondary, marginTop: 2 },
});
