/*
 * Shows the expense types with one form above them that both adds and edits. The list comes from
 * the database through `useFocusedList`, and its `reload` is shared: the form receives it, and a
 * delete calls it when done. Pressing a row loads that type into the form, where a null id means a
 * new type and a set id an edit. The form's fields also feed the icon fetch, which writes its
 * picture back into them.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ColorSwatchPicker } from '../../components/ColorSwatchPicker';
import { IconGenerateRow } from '../../components/IconPreview';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useIconFetch } from '../../components/useIconFetch';
import { deleteExpenseItem, getExpenseItems } from '../../db';
import { fontSize, radius, spacing, ui } from '../../theme';
import { formStyles } from '../../components/formStyles';
import { CatalogueRow } from './CatalogueRow';
import { confirmDelete } from './confirmDelete';
import { formatPrice } from './priceLine';
import { useExpenseTypeForm } from './useExpenseTypeForm';
import { listNoticeKey, useFocusedList } from './useFocusedList';

export function ExpenseTypesPanel({ bottomInset }: { bottomInset: number }) {
  const { t } = useTranslation();
  // `useCallback` with no dependencies hands the hook the same loader on every render; a plain
  // arrow here would be a new function each time.
  const { list: types, status, reload } = useFocusedList(useCallback(() => getExpenseItems(), []));
  const form = useExpenseTypeForm(reload);
  // The fetched picture goes into the form's fields like a typed change and shows in the preview
  // from there.
  const icon = useIconFetch(form.fields.name, (iconUri) => form.update({ iconUri }));
  const { fields } = form;

  // Nothing is deleted until the user confirms; the work is passed to `confirmDelete` as a
  // callback.
  const remove = (id: number) =>
    confirmDelete(t, () => {
      // The order of the chain matters. `forget` runs only after a successful delete, so a failed
      // one leaves the form alone. The catch stands before the last step, so the list is read
      // again in both cases.
      void deleteExpenseItem(id)
        .then(() => form.forget(id))
        .catch(() => undefined)
        .then(reload);
    });

  // This is an element, not a component defined in the render. A function made anew here would be
  // a new component type on each render, and React would remount the inputs, losing focus while
  // the user types.
  const header = (
    <View style={styles.card} testID="expense-form">
      <Text style={styles.title}>
        {t(fields.id === null ? 'expenses.addItemTitle' : 'expenses.editItemTitle')}
      </Text>
      <TextInput
        value={fields.name}
        onChangeText={(name) => form.update({ name })}
        placeholder={t('itemForm.namePlaceholder')}
        placeholderTextColor={ui.textSecondary}
        style={formStyles.field}
        testID="expense-form-name"
      />
      <TextInput
        value={fields.amount}
        onChangeText={(amount) => form.update({ amount })}
        placeholder={t('itemForm.amount')}
        placeholderTextColor={ui.textSecondary}
        keyboardType="decimal-pad"
        style={[formStyles.field, styles.gap]}
        testID="expense-form-amount"
      />
      <Text style={formStyles.label}>{t('itemForm.color')}</Text>
      <ColorSwatchPicker value={fields.color} onChange={(color) => form.update({ color })} />
      <IconGenerateRow
        name={fields.name}
        color={fields.color}
        iconUri={fields.iconUri}
        size={56}
        label={t('itemForm.generateIcon')}
        onPress={icon.press}
        generating={icon.generating}
        buttonTestID="expense-form-icon"
        style={styles.gap}
      />
      <View style={[styles.buttons, styles.gap]}>
        {fields.id !== null ? (
          <PrimaryButton
            label={t('common.cancel')}
            variant="secondary"
            onPress={form.clear}
            style={styles.button}
            testID="expense-form-cancel"
          />
        ) : null}
        <PrimaryButton
          label={t('common.save')}
          onPress={form.save}
          loading={form.saving}
          style={styles.button}
          testID="expense-form-save"
        />
      </View>
    </View>
  );

  // The notice depends on the load's status as well as the count. When there is none, the footer
  // stays empty.
  const notice = listNoticeKey(status, types.length, 'expenses.noItems');

  // `keyboardShouldPersistTaps` lets a press on a button in the list work while the keyboard is
  // open, instead of just closing it. Rows are keyed by the type's id, but their test IDs count
  // positions, so these shift after a delete.
  return (
    <FlatList
      data={types}
      keyExtractor={(type) => String(type.id)}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.list, { paddingBottom: bottomInset + spacing.lg }]}
      ListHeaderComponent={header}
      ListFooterComponent={
        notice ? (
          <Text style={styles.empty} testID="expense-types-empty">
            {t(notice)}
          </Text>
        ) : null
      }
      renderItem={({ item: type, index }) => (
        <CatalogueRow
          name={type.name}
          color={type.color}
          iconUri={type.iconUri}
          priceLine={formatPrice(type.baseAmount)}
          onEdit={() => form.edit(type)}
          onDelete={() => remove(type.id)}
          testID={`expense-type-${index}`}
        />
      )}
    />
  );
}

/**
 * Buttons share the row equally: save fills it alone when adding, and takes half beside cancel
 * when editing.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md },
  card: {
    backgroundColor: ui.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    marginVertical: spacing.md,
  },
  title: {
    fontSize: fontSize.md,
    fontWeight: '800',
    color: ui.textPrimary,
    marginBottom: spacing.sm,
  },
  gap: { marginTop: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1 },
  empty: {
    textAlign: 'center',
    color: ui.textSecondary,
    fontSize: fontSize.md,
    marginTop: spacing.lg,
  },
});
