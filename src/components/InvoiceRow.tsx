/*
 * Draws one line of a cart or bill and, when editable, lets the quantity be stepped or typed. The
 * row does not change the quantity itself: it shows the one it is given and reports presses and
 * typed numbers through optional callbacks, so the owner has to pass a new quantity back. During
 * an edit the text lives in a local draft; leaving or submitting the box drops the draft, and
 * checkQuantity decides whether its number is reported.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatRupees } from '../i18n/money';
import { brand, fontSize, radius, spacing, ui } from '../theme';
import { checkQuantity } from '../state/typedNumbers';
import { showNotice } from './notice';
import { MIN_TOUCH_SIZE } from './touchArea';

interface InvoiceRowProps {
  name: string;
  /**
   * Null, missing and empty all mean no variant.
   */
  variantLabel?: string | null;
  unitPrice: number;
  quantity: number;
  editable?: boolean;
  onIncrement?: () => void;
  onDecrement?: () => void;
  /**
   * Gets the checked number typed in the box; the plus and minus buttons do not call it. It can be
   * the unchanged quantity, since focusing fills the draft and leaving commits it.
   */
  onChangeQuantity?: (quantity: number) => void;
  /**
   * Also the prefix of the test IDs inside the row, such as invoice-row-quantity.
   */
  testID?: string;
}

const STEP_BUTTON = 34;
/**
 * (44 - 34) / 2 = 5. As a negative margin it lets a button 44 high take up only 34 in the layout.
 */
const STEP_SLOP = (MIN_TOUCH_SIZE - STEP_BUTTON) / 2;

/** One line of a cart or a bill: name and unit price, quantity (with a stepper), line amount. */
export function InvoiceRow({
  name,
  variantLabel,
  unitPrice,
  quantity,
  editable = false,
  onIncrement,
  onDecrement,
  onChangeQuantity,
  testID = 'invoice-row',
}: InvoiceRowProps) {
  // Null while the box is not being edited: the box then shows the quantity it is given.
  const [draft, setDraft] = useState<string | null>(null);
  const { t } = useTranslation();
  // The accessibility labels use this name too, so two variants of one item can be told apart
  // there.
  const shownName = variantLabel ? `${name} (${variantLabel})` : name;

  const commit = () => {
    // Submitting can be followed by a blur, and both call commit. The first call leaves the draft
    // null, so the second stops here and the number is reported once.
    if (draft === null) return;
    // Cleared before the check so that every outcome ends the edit: a refused '0' falls back to
    // the given quantity, and an accepted 5 shows once the owner passes it in.
    setDraft(null);
    const checked = checkQuantity(draft);
    // '0' or 'abc' is dropped silently; a number above 9,999 is refused with a notice.
    if (checked.ok) onChangeQuantity?.(checked.quantity);
    else if (checked.tooLarge) showNotice(t, 'cart.errorQuantityTooLarge');
  };

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={2}>
          {shownName}
        </Text>
        <Text style={styles.unit}>{`₹${unitPrice} x ${quantity}`}</Text>
      </View>
      {editable ? (
        <View style={styles.stepper}>
          <Pressable
            onPress={onDecrement}
            style={styles.step}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.decrease', { name: shownName })}
            testID={`${testID}-decrement`}
          >
            <Text style={styles.stepText}>−</Text>
          </Pressable>
          <TextInput
            value={draft ?? String(quantity)}
            onFocus={() => setDraft(String(quantity))}
            onChangeText={setDraft}
            onBlur={commit}
            onSubmitEditing={commit}
            keyboardType="numeric"
            selectTextOnFocus
            style={styles.box}
            accessibilityLabel={t('a11y.quantity', { name: shownName })}
            testID={`${testID}-quantity`}
          />
          <Pressable
            onPress={onIncrement}
            style={styles.step}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.increase', { name: shownName })}
            testID={`${testID}-increment`}
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
      ) : (
        <Text style={styles.times}>{`x${quantity}`}</Text>
      )}
      <Text style={styles.amount}>{formatRupees(unitPrice * quantity)}</Text>
    </View>
  );
}

/**
 * The buttons' margins of -5 and the box's side margins of +5 cancel out, so the three touch
 * areas, each 44 wide, lie side by side without covering one another.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ui.border,
    gap: spacing.sm,
  },
  left: { flex: 1.4 },
  name: { fontSize: fontSize.md, fontWeight: '700', color: ui.textPrimary },
  unit: { fontSize: fontSize.xs, color: ui.textSecondary, marginTop: 2 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.pill,
    backgroundColor: brand.beigeLight,
  },
  // The stepper is drawn 34 high; its buttons and box are touched over 44 by 44 and overlap
  // the row around it by the difference.
  step: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    margin: -STEP_SLOP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: fontSize.lg, fontWeight: '700', color: brand.oliveDark },
  box: {
    // A fixed width: a text field on the web is otherwise as wide as twenty characters.
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    marginVertical: -STEP_SLOP,
    marginHorizontal: STEP_SLOP,
    textAlign: 'center',
    fontSize: fontSize.md,
    fontWeight: '700',
    color: ui.textPrimary,
    paddingVertical: 0,
  },
  times: { minWidth: 40, textAlign: 'center', fontSize: fontSize.md, color: ui.textSecondary },
  amount: {
    minWidth: 70,
    textAlign: 'right',
    fontSize: fontSize.md,
    fontWeight: '800',
    color: ui.textPrimary,
  },
});
