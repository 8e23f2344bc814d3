/*
 * Shows a bottom sheet that records one expense, either of a preset type whose name is fixed or a
 * free one whose name is typed. Name, amount text and payment method are local state, refilled
 * during render whenever the sheet opens or its preset changes. Save sends that state through
 * checkExpenseEntry: a refusal becomes a notice and leaves the fields alone, while an accepted
 * entry goes to onSubmit.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { PaymentMethod } from '../db/types';
import { brand, fontSize, radius, spacing, ui } from '../theme';
import { BottomSheetModal } from './BottomSheetModal';
import { amountFieldStyle } from './ExtraAmountSheet';
import { checkExpenseEntry, presetAmountText } from './expenseEntry';
import { showNotice } from './notice';
import { AMOUNT_ERROR_MESSAGE } from '../state/typedNumbers';
import { PrimaryButton } from './PrimaryButton';
import { useBusyAction } from './useBusyAction';

interface ExpenseLogSheetProps {
  visible: boolean;
  /** An expense type's name; without one the sheet asks for a name. */
  presetName: string | null;
  /**
   * A suggestion only: it fills the amount field as text and can be overtyped. 0 leaves the field
   * empty.
   */
  presetAmount: number | null;
  /** The sheet stays until the screen hides it; Save is busy while a returned promise runs. */
  onSubmit: (name: string, amount: number, paymentMethod: PaymentMethod) => void | Promise<void>;
  onClose: () => void;
}

/**
 * The radio buttons appear in this order. Each method also becomes part of a test ID, such as
 * expense-method-gpay.
 */
const METHODS: readonly { method: PaymentMethod; labelKey: string }[] = [
  { method: 'cash', labelKey: 'cart.cash' },
  { method: 'gpay', labelKey: 'cart.gpay' },
];

export function ExpenseLogSheet({
  visible,
  presetName,
  presetAmount,
  onSubmit,
  onClose,
}: ExpenseLogSheetProps) {
  const { t } = useTranslation();
  const [name, setName] = useState('');
  const [amountText, setAmountText] = useState('');
  const [method, setMethod] = useState<PaymentMethod>('cash');
  const saving = useBusyAction();
  // Starts as not visible even when the sheet is mounted open, so the first render counts as an
  // opening and copies the presets into the fields. Taken from the prop instead, a sheet mounted
  // open with a preset of 120 would show an empty amount.
  const [seen, setSeen] = useState({ visible: false, presetName, presetAmount });
  // Opening, or a new preset while open, starts the fields afresh.
  if (
    visible !== seen.visible ||
    (visible && (presetName !== seen.presetName || presetAmount !== seen.presetAmount))
  ) {
    // Setting state while rendering makes React render again at once, before the old field values
    // reach the screen. The new props must be recorded on opening and closing alike: otherwise the
    // condition would stay true and the renders would loop.
    setSeen({ visible, presetName, presetAmount });
    // On closing, the typed values stay in state until the next opening overwrites them.
    if (visible) {
      // Filled for a preset too, although the name field is not rendered then; null becomes the
      // empty string.
      setName(presetName ?? '');
      setAmountText(presetAmountText(presetAmount));
      setMethod('cash');
    }
  }

  const save = () => {
    // The amount is still raw text here and comes back as a number, so '45.5' gives 45.5; a typed
    // name comes back trimmed. One error is reported at a time: with '0' and no name, only the
    // amount is mentioned.
    const entry = checkExpenseEntry(presetName, name, amountText, method);
    if (!entry.ok) {
      // Errors other than 'name' are looked up in the amount message table that the extra amount
      // sheet uses too, so a new kind of error needs an entry there.
      const message =
        entry.error === 'name' ? 'itemForm.errorName' : AMOUNT_ERROR_MESSAGE[entry.error];
      showNotice(t, message);
      return;
    }
    // The async wrapper gives run a promise whether onSubmit returns one or nothing.
    saving.run(async () => {
      await onSubmit(entry.name, entry.amount, entry.paymentMethod);
    });
  };

  return (
    <BottomSheetModal
      visible={visible}
      label={presetName ?? t('expenses.logTitle')}
      onClose={onClose}
      testID="expense-sheet"
    >
      <Text style={styles.title} testID="expense-sheet-title">
        {presetName ?? t('expenses.logTitle')}
      </Text>
      {presetName === null ? (
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder={t('expenses.namePlaceholder')}
          accessibilityLabel={t('a11y.expenseName')}
          placeholderTextColor={ui.textSecondary}
          style={styles.nameField}
          testID="expense-name-input"
        />
      ) : null}
      <TextInput
        value={amountText}
        onChangeText={setAmountText}
        keyboardType="decimal-pad"
        autoFocus
        placeholder={t('itemForm.amount')}
        accessibilityLabel={t('itemForm.amount')}
        placeholderTextColor={ui.textSecondary}
        style={amountFieldStyle}
        testID="expense-amount-input"
      />
      <View style={styles.methods} accessibilityRole="radiogroup">
        {METHODS.map(({ method: choice, labelKey }) => {
          // The loop calls its own entry choice because method already names the selected state.
          const selected = choice === method;
          return (
            <Pressable
              key={choice}
              onPress={() => setMethod(choice)}
              accessibilityRole="radio"
              aria-checked={selected}
              testID={`expense-method-${choice}`}
              style={[styles.method, selected ? styles.methodSelected : styles.methodIdle]}
            >
              <Text style={[styles.methodText, selected && styles.methodTextSelected]}>
                {t(labelKey)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <PrimaryButton
        label={t('common.save')}
        onPress={save}
        loading={saving.busy}
        size="lg"
        style={styles.wide}
        testID="expense-save"
      />
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.xl, fontWeight: '800', color: ui.textPrimary, textAlign: 'center' },
  nameField: {
    alignSelf: 'stretch',
    backgroundColor: ui.background,
    borderWidth: 1,
    borderColor: ui.border,
    borderRadius: radius.md,
    paddingVertical: spacing.sm + 4,
    paddingHorizontal: spacing.md,
    fontSize: fontSize.md,
    color: ui.textPrimary,
  },
  methods: { alignSelf: 'stretch', flexDirection: 'row', gap: spacing.sm },
  method: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm + 4,
    borderRadius: radius.md,
    borderWidth: 2,
  },
  methodSelected: { backgroundColor: brand.olive, borderColor: brand.olive },
  methodIdle: { backgroundColor: ui.surface, borderColor: ui.border },
  methodText: { fontSize: fontSize.md, fontWeight: '700', color: ui.textSecondary },
  methodTextSelected: { color: '#FFFFFF' },
  wide: { alignSelf: 'stretch' },
});
