/*
 * Draws the bar at the top of a screen: a back arrow, a centred title and an optional element on
 * the right. It does no navigation itself; the arrow calls the handler it is given, and the
 * title's ref lets the owner move focus there.
 */
import type { ReactNode, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brand, fontSize, spacing, ui } from '../theme';

interface ScreenHeaderProps {
  title: string;
  /**
   * Without a handler an empty box takes the arrow's place, so the title does not slide to the
   * left.
   */
  onBack?: () => void;
  right?: ReactNode;
  /** The title, which takes the focus when its screen opens. */
  titleRef?: Ref<Text>;
}

/**
 * Height and least width of both side boxes: large enough to tap, and equal, which keeps the title
 * centred between them.
 */
const TARGET = 44;

export function ScreenHeader({ title, onBack, right, titleRef }: ScreenHeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar} role="navigation">
      {onBack ? (
        <Pressable
          onPress={onBack}
          style={styles.side}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.back')}
          testID="header-back"
        >
          <Text style={styles.arrow}>←</Text>
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      {/* A long translated title takes a second line rather than losing its end. */}
      <Text
        ref={titleRef}
        style={styles.title}
        numberOfLines={2}
        ellipsizeMode="tail"
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * The sides have a minimum width, not a fixed one. Wider content on the right grows its box, and
 * the title, which fills what is left, becomes narrower and shifts off the bar's centre.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    backgroundColor: ui.background,
  },
  side: { minWidth: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  arrow: { fontSize: fontSize.lg, color: brand.oliveDark, fontWeight: '700' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: ui.textPrimary,
  },
});
