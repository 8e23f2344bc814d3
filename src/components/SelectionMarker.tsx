/*
 * Draws a ring that takes the brand colour and a dot while selected. It keeps no state and handles
 * no press, so the parent owns the choice.
 */
import { StyleSheet, View } from 'react-native';

import { brand, ui } from '../theme';

/** The round choice marker: filled when selected, an empty ring otherwise. */
export function SelectionMarker({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.ring, selected && styles.ringSelected]}>
      {selected ? <View style={styles.dot} /> : null}
    </View>
  );
}

/**
 * Each radius is half its side, 12 of 24 and 6 of 12, which keeps both shapes round.
 */
const styles = StyleSheet.create({
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: ui.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: brand.olive },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: brand.olive },
});
