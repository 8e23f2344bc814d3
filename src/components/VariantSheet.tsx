/*
 * Draws the sheet in which a variant of one item is chosen for the cart. A chip press hands the
 * item and variant to the parent through onSelect; the sheet itself does not write to the cart. It
 * reads the cart's lines from the store, and the chip counts, spoken labels and total are worked
 * out from them on each render. Done and the backdrop both call onClose, and the sheet goes away
 * once the parent passes a null item.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Item, ItemVariant } from '../db/types';
import { formatRupees } from '../i18n/money';
import { itemLineKey } from '../state/cartStore';
import { useCartStore } from '../state/cartStore';
import { brand, fontSize, radius, spacing, ui } from '../theme';
import { useModalFocus } from '../platform/focus';
import { SheetBackdrop } from './BottomSheetModal';
import { initialOutline } from './tileInitial';
import { minTouchArea } from './touchArea';
import { tileInitial } from './tileInitial';

interface VariantSheetProps {
  item: Item | null;
  /**
   * Called on each chip press, also for a variant that is already in the cart.
   */
  onSelect: (item: Item, variant: ItemVariant) => void;
  /**
   * Only a request: nothing in the sheet hides it before the parent changes the item.
   */
  onClose: () => void;
}

/**
 * Drawn inside the home screen rather than as a window of its own, so that flights stay visible
 * above it. It stays open for more choices; the counts follow the cart.
 */
export function VariantSheet({ item, ...rest }: VariantSheetProps) {
  // Taking item out of the props lets this check narrow it to a real Item; left in the rest, it
  // would still be nullable.
  return item ? <OpenVariantSheet item={item} {...rest} /> : null;
}

/**
 * A component of its own because hooks may not be called conditionally: the focus handling and the
 * cart subscription exist only while there is an item to show.
 */
function OpenVariantSheet({ item, onSelect, onClose }: VariantSheetProps & { item: Item }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const lines = useCartStore((state) => state.lines);
  const layer = useRef<View>(null);
  // The ref is on the outermost view, so the layer covers the backdrop as well as the sheet.
  useModalFocus(layer, onClose);

  const cartCount = lines.reduce((sum, line) => sum + line.quantity, 0);
  // Both sums run over the whole cart, not just this item, and weigh each line by its quantity.
  // One extra at 10 and three units at 40 are two lines, but give a count of 4 and a total of 130.
  const cartTotal = lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
  // Finds the cart line by the key the store uses, such as item-7-variant-11 for item 7 and
  // variant 11. A variant without a line counts as 0, which hides its bubble and leaves the number
  // out of its label.
  const unitsOf = (variant: ItemVariant) =>
    lines.find((line) => line.key === itemLineKey(item.id, variant.id))?.quantity ?? 0;
  // "Half, ₹5, 2": the count in the corner is read after the price.
  const chipLabel = (variant: ItemVariant, units: number) =>
    [variant.label, `₹${variant.amount}`, ...(units > 0 ? [String(units)] : [])].join(', ');

  // The backdrop comes first so that the sheet is drawn over it and takes the presses within its
  // own area.
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      role="dialog"
      aria-modal
      aria-label={item.name}
      testID="variant-sheet"
    >
      <SheetBackdrop onPress={onClose} testID="variant-sheet-backdrop" />
      <View style={styles.sheet}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.lg }]}
        >
          <View style={[styles.badge, { backgroundColor: item.color }]} aria-hidden>
            <Text style={[styles.badgeLetter, initialOutline]}>{tileInitial(item.name)}</Text>
          </View>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.prompt}>{t('variantSheet.chooseType')}</Text>
          <View style={styles.chips}>
            {item.variants.map((variant) => {
              // Read once per chip, so the spoken label, the border and the corner count agree.
              const units = unitsOf(variant);
              return (
                <Pressable
                  key={variant.id}
                  onPress={() => onSelect(item, variant)}
                  accessibilityRole="button"
                  accessibilityLabel={chipLabel(variant, units)}
                  testID={`variant-chip-${variant.id}`}
                  style={({ pressed }) => [
                    styles.chip,
                    { backgroundColor: item.color, opacity: pressed ? 0.8 : 1 },
                    units > 0 && styles.chipInCart,
                  ]}
                >
                  <Text style={[styles.chipLabel, initialOutline]}>{variant.label}</Text>
                  <Text style={[styles.chipAmount, initialOutline]}>{`₹${variant.amount}`}</Text>
                  {units > 0 ? (
                    <View style={styles.chipCount}>
                      <Text
                        style={styles.chipCountText}
                        testID={`variant-chip-count-${variant.id}`}
                      >
                        {units}
                      </Text>
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
          {cartCount > 0 ? (
            <View style={styles.cartRow} testID="variant-sheet-cart">
              <Text style={styles.cartText}>{`${cartCount} · ${t('cart.title')}`}</Text>
              <Text style={styles.cartText}>{formatRupees(cartTotal)}</Text>
            </View>
          ) : null}
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            style={styles.done}
            testID="variant-sheet-done"
          >
            <Text style={styles.doneText}>{t('variantSheet.done')}</Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

const BADGE = 56;
/**
 * Height and least width of the count bubble. A third of it, 8, hangs over the chip's corner, and
 * a radius of half, 12, rounds the ends when a longer number widens it.
 */
const COUNT = 24;

/**
 * The sheet is capped at 85% of the layer, which leaves some backdrop to press above it and makes
 * a long list scroll. A chip has its 3-wide border even when transparent, so turning it white does
 * not shift the layout.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '85%',
    backgroundColor: ui.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
  },
  content: { alignItems: 'center', padding: spacing.lg, gap: spacing.sm },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLetter: { color: '#FFFFFF', fontWeight: '900', fontSize: fontSize.lg },
  name: { fontSize: fontSize.xl, fontWeight: '800', color: ui.textPrimary, textAlign: 'center' },
  prompt: { fontSize: fontSize.sm, color: ui.textSecondary },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    marginVertical: spacing.sm,
  },
  chip: {
    minWidth: 96,
    paddingVertical: spacing.sm + 4,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    alignItems: 'center',
    borderWidth: 3,
    borderColor: 'transparent',
  },
  chipInCart: { borderColor: '#FFFFFF' },
  chipLabel: { color: '#FFFFFF', fontSize: fontSize.lg, fontWeight: '800' },
  chipAmount: { color: '#FFFFFF', fontSize: fontSize.sm },
  chipCount: {
    position: 'absolute',
    top: -COUNT / 3,
    right: -COUNT / 3,
    minWidth: COUNT,
    height: COUNT,
    paddingHorizontal: 4,
    borderRadius: COUNT / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipCountText: { color: brand.olive, fontWeight: '800', fontSize: fontSize.xs },
  cartRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: brand.olive,
    borderRadius: radius.pill,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  cartText: { color: '#FFFFFF', fontWeight: '700', fontSize: fontSize.sm },
  done: { ...minTouchArea, paddingHorizontal: spacing.lg },
  doneText: { color: brand.olive, fontWeight: '700', fontSize: fontSize.md },
});
