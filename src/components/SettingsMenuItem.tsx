/*
 * Draws a pressable row with an icon, a title over a one-line description, and a chevron. It keeps
 * no state: a press goes straight to the caller's onPress, and the row dims while held.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, ui } from '../theme';

interface SettingsMenuItemProps {
  /**
   * Drawn inside a Text element, so it has to be a character such as an emoji, not an image path.
   */
  icon: string;
  title: string;
  description: string;
  onPress: () => void;
  testID?: string;
}

export function SettingsMenuItem({
  icon,
  title,
  description,
  onPress,
  testID,
}: SettingsMenuItemProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Text style={styles.icon}>{icon}</Text>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description} numberOfLines={1}>
          {description}
        </Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * The middle column's flex of 1 takes the width left by its neighbours, which pushes the chevron
 * to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ui.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
    gap: spacing.md,
  },
  icon: { fontSize: fontSize.xl },
  texts: { flex: 1 },
  title: { fontSize: fontSize.md, fontWeight: '700', color: ui.textPrimary },
  description: { fontSize: fontSize.xs, color: ui.textSecondary, marginTop: 2 },
  chevron: { fontSize: fontSize.xl, color: ui.textSecondary },
});
