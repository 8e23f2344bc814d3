import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, ui } from '../../theme';

interface CardProps {
  title: string;
  description: string;
  /** The count of a long action under way, shown under its button. */
  progress?: string | null;
  testID?: string;
  children: ReactNode;
}

/** One card of the backup screen: title, description, then its controls. */
export function ExchangeCard({ title, description, progress, testID, children }: CardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
      {children}
      {progress ? (
        <Text style={styles.progress} testID={testID && `${testID}-progress`}>
          {progress}
        </Text>
      ) : null}
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  // Shared with the backup screen's one card that is laid out around a switch.
  card: {
    backgroundColor: ui.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    marginTop: spacing.md,
    gap: spacing.sm,
  },
  title: { fontSize: fontSize.md, fontWeight: '700', color: ui.textPrimary },
  description: { fontSize: fontSize.sm, color: ui.textSecondary },
  progress: { fontSize: fontSize.sm, color: ui.textSecondary, textAlign: 'center' },
  divider: { height: 1, backgroundColor: ui.border, marginTop: spacing.md },
});

/** The card, title and description looks, for a card that needs its own layout. */
export const exchangeCardStyles = {
  card: styles.card,
  title: styles.title,
  description: styles.description,
};
