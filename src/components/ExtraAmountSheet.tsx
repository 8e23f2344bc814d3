/*
 * Shows a bottom sheet that asks for one free amount and passes it to the owner as a number. The
 * typed text is kept as it is until the OK button or the keyboard's done key calls submit, which
 * lets checkAmount accept or refuse it. A refusal shows a notice and keeps the text for
 * correction. The style of the amount field is exported because the expense sheet uses it as well.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { brand, fontSize, radius, spacing, ui } from '../theme';
import { BottomSheetModal } from './BottomSheetModal';
import { showNotice } from './notice';
import { PrimaryButton } from './PrimaryButton';
import { AMOUNT_ERROR_MESSAGE, checkAmount } from '../state/typedNumbers';
import { minTouchArea } from './touchArea';

interface ExtraAmountSheetProps {
  visible: boolean;
  /** Called with an amount above 0; the sheet stays until the screen hides it. */
  onSubmit: (amount: number) => void;
  onClose: () => void;
}

export function ExtraAmountSheet({ visible, onSubmit, onClose }: ExtraAmountSheetProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  // Starting from the prop is enough here: a sheet mounted open has nothing to clear, since text
  // already starts empty.
  const [wasVisible, setWasVisible] = useState(visible);
  // Nothing typed survives a close.
  if (visible !== wasVisible) {
    // Must follow visible in both directions. If a close were not recorded, the next opening would
    // not look like a change and the old '35' would still be there. It also ends the update during
    // render, because the next pass finds both values equal.
    setWasVisible(visible);
    if (visible) setText('');
  }

  const submit = () => {
    // Nothing is judged while typing. Here '15.50' gives 15.5 and '12abc' gives 12, while '0', ''
    // and '-3' are refused.
    const checked = checkAmount(text);
    if (!checked.ok) {
      // The kind of error picks the message: '-3' gets the general one for an invalid amount,
      // 1000000.5 the one that names the upper limit.
      showNotice(t, AMOUNT_ERROR_MESSAGE[checked.error]);
      return;
    }
    onSubmit(checked.amount);
  };

  return (
    <BottomSheetModal
      visible={visible}
      label={t('home.extras')}
      onClose={onClose}
      testID="extra-amount-sheet"
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>+</Text>
      </View>
      <Text style={styles.title}>{t('home.extras')}</Text>
      <Text style={styles.prompt}>{t('home.extrasPrompt')}</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        keyboardType="decimal-pad"
        returnKeyType="done"
        autoFocus
        placeholder={t('itemForm.amount')}
        accessibilityLabel={t('itemForm.amount')}
        placeholderTextColor={ui.textSecondary}
        style={amountFieldStyle}
        testID="extra-amount-input"
      />
      <PrimaryButton
        label={t('common.ok')}
        onPress={submit}
        size="lg"
        style={styles.wide}
        testID="extra-amount-ok"
      />
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        style={styles.cancel}
        testID="extra-amount-cancel"
      >
        <Text style={styles.cancelText}>{t('common.cancel')}</Text>
      </Pressable>
    </BottomSheetModal>
  );
}

/**
 * Width and height share this value, which keeps the plus badge square.
 */
const BADGE = 56;

/** The large centred digits of both amount fields. */
export const amountFieldStyle = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    backgroundColor: ui.background,
    borderWidth: 1,
    borderColor: ui.border,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    textAlign: 'center',
    fontSize: fontSize.xl,
    fontWeight: '700',
    color: ui.textPrimary,
  },
}).field;

const styles = StyleSheet.create({
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: radius.md,
    backgroundColor: brand.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: fontSize.xl, fontWeight: '800' },
  title: { fontSize: fontSize.xl, fontWeight: '800', color: ui.textPrimary },
  prompt: { fontSize: fontSize.sm, color: ui.textSecondary, textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  cancel: { ...minTouchArea, paddingHorizontal: spacing.lg },
  cancelText: { color: ui.textSecondary, fontWeight: '700', fontSize: fontSize.md },
});
