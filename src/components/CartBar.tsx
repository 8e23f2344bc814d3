/*
 * Draws the cart's count and total as a pill near the bottom of the screen, or a 1 by 1
 * transparent view when the count is zero. Both forms take the same ref and the same bottom
 * offset, so a caller can measure a landing place even before the first item is in the cart.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatRupees } from '../i18n/money';
import { brand, fontSize, radius, spacing } from '../theme';

interface CartBarProps {
  /** Units in the cart. */
  count: number;
  /** Cart total in rupees, unrounded. */
  total: number;
  /**
   * Reachable only while the pill is drawn; the empty anchor takes no presses.
   */
  onPress: () => void;
  /** Whatever is drawn (the pill, or the point standing in for it): where flights land. */
  targetRef?: Ref<View>;
}

/**
 * Diameter of the count's white disc; the corner radius is half of it, 15, which makes the square
 * round.
 */
const CIRCLE = 30;

/** The floating invoice pill over the bottom of the home screen; an invisible point while empty. */
export function CartBar({ count, total, onPress, targetRef }: CartBarProps) {
  // The hooks stay above the early return, because React needs them called in the same order
  // whether or not the cart is empty.
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const bottom = insets.bottom + spacing.lg;

  // collapsable={false} keeps the plain view in the native tree on Android, where a view that
  // draws nothing may be flattened away and could not be measured. When the count goes from 0 to 1
  // the ref moves to the pill, so read it at the time of measuring.
  if (count === 0) {
    return (
      <View
        ref={targetRef}
        collapsable={false}
        style={[styles.anchor, { bottom }]}
        testID="cart-bar-anchor"
      />
    );
  }
  return (
    <Pressable
      ref={targetRef}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${count}, ${t('cart.title')}, ${formatRupees(total)}`}
      testID="cart-bar"
      style={[styles.pill, { bottom }]}
    >
      <View style={styles.circle}>
        <Text style={styles.count} testID="cart-bar-count">
          {count}
        </Text>
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {`🛒 ${t('cart.title')}`}
      </Text>
      <Text style={styles.total} testID="cart-bar-total">
        {formatRupees(total)}
      </Text>
    </Pressable>
  );
}

/**
 * The anchor sits at the right edge with pointerEvents 'none', so touches pass through to what
 * lies under it. The pill stretches between left and right, and its title takes the free width,
 * which pushes the total to the end.
 */
const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    right: spacing.lg,
    width: 1,
    height: 1,
    opacity: 0,
    pointerEvents: 'none',
  },
  pill: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: brand.olive,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: brand.olive, fontWeight: '800', fontSize: fontSize.sm },
  title: { flex: 1, color: '#FFFFFF', fontWeight: '700', fontSize: fontSize.md },
  total: { color: '#FFFFFF', fontWeight: '800', fontSize: fontSize.md },
});
