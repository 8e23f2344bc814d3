/*
 * Lays out the palette as a wrapping group of radio squares, where the parent owns the chosen
 * colour.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, spacing, ui, vibrantPalette } from '../theme';

interface ColorSwatchPickerProps {
  value: string;
  onChange: (color: string) => void;
}

/** The tile colours as squares; only an exact match of the current colour text is marked. */
export function ColorSwatchPicker({ value, onChange }: ColorSwatchPickerProps) {
  // Colours serve as keys and test ids, so the palette must not hold the same text twice.
  return (
    <View style={styles.wrap} accessibilityRole="radiogroup">
      {vibrantPalette.map((color) => {
        // Plain string comparison: '#ABCDEF' and '#abcdef' count as different, and a value outside
        // the palette leaves all squares unmarked.
        const selected = color === value;
        return (
          <Pressable
            key={color}
            onPress={() => onChange(color)}
            accessibilityRole="radio"
            accessibilityLabel={color}
            aria-checked={selected}
            testID={`swatch-${color}`}
            style={[styles.swatch, { backgroundColor: color }, selected && styles.selected]}
          />
        );
      })}
    </View>
  );
}

/**
 * The border is drawn inside the 36 by 36 square, so marking one does not shift its neighbours.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  swatch: { width: 36, height: 36, borderRadius: radius.sm },
  selected: { borderWidth: 3, borderColor: ui.textPrimary },
});
