/*
 * Draws its text as one small, bold, muted line, upper-casing it in code, so callers pass ordinary
 * case and tests must look for capitals.
 */
import { StyleSheet, Text } from 'react-native';

import { fontSize, spacing, ui } from '../theme';

export function SectionLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  label: {
    fontSize: fontSize.xs,
    fontWeight: '800',
    letterSpacing: 0.6,
    color: ui.textSecondary,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    marginLeft: spacing.xs,
  },
});
