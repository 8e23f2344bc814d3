/*
 * Draws the form that adds or edits one item and leaves the screen once the item is stored. The
 * route gives the category and, for an edit, the item's id; `useItemForm` holds what is typed and
 * does the loading, checking and saving, while this screen turns its state into inputs and passes
 * changes back. Icon generation runs beside it: it takes the typed name and writes its picture
 * into the same form state, so the picture is stored with the next save.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppNavigation } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { ColorSwatchPicker } from '../../components/ColorSwatchPicker';
import { IconGenerateRow } from '../../components/IconPreview';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { RadioOption } from '../../components/RadioOption';
import { useIconFetch } from '../../components/useIconFetch';
import { fontSize, radius, spacing, ui } from '../../theme';
import { formStyles } from '../../components/formStyles';
import { useItemForm } from './useItemForm';

/**
 * Without `itemId` the form adds an item and shows the add title; with one it edits that item. The
 * inputs are controlled, so a loaded item shows up as soon as the hook puts it into its state.
 */
export function ItemFormScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ItemForm'>>();
  // Going back is passed in as the hook's `onSaved`, which runs after the database save. A refused
  // or failed save therefore keeps this screen open.
  const form = useItemForm(params.category, params.itemId, () => navigation.goBack());
  // The setter goes to the icon hook as the place for its result; nothing is written to the
  // database until the owner presses save.
  const icon = useIconFetch(form.fields.name, form.setIconUri);
  // Colour and icon are kept outside `fields`, which is why they are read from `form` below.
  const { fields } = form;

  // The yes/no choice swaps the type rows for the single amount, but both stay in `fields`, so
  // switching there and back loses nothing typed. Type rows are keyed by `row.key`, while their
  // test IDs use the position: remove the first of two rows and the second keeps its key and its
  // inputs, but its test IDs now end in 0.
  return (
    <Screen title={t(params.itemId === undefined ? 'itemForm.titleAdd' : 'itemForm.titleEdit')}>
      <Text style={formStyles.label}>{t('itemForm.name')}</Text>
      <TextInput
        value={fields.name}
        onChangeText={(name) => form.update({ name })}
        placeholder={t('itemForm.namePlaceholder')}
        placeholderTextColor={ui.textSecondary}
        style={formStyles.field}
        testID="item-form-name"
      />

      <Text style={formStyles.label}>{t('itemForm.color')}</Text>
      <ColorSwatchPicker value={form.color} onChange={form.setColor} />

      <Text style={formStyles.label}>{t('itemForm.icon')}</Text>
      <IconGenerateRow
        name={fields.name}
        color={form.color}
        iconUri={form.iconUri}
        size={72}
        testID="item-form-icon-preview"
        label={t(form.iconUri ? 'itemForm.regenerateIcon' : 'itemForm.generateIcon')}
        onPress={icon.press}
        generating={icon.generating}
        buttonTestID="item-form-icon"
      />

      <Text style={formStyles.label}>{t('itemForm.hasTypes')}</Text>
      <View style={styles.choices}>
        {([false, true] as const).map((hasTypes) => (
          <RadioOption
            key={String(hasTypes)}
            label={t(hasTypes ? 'itemForm.yes' : 'itemForm.no')}
            selected={fields.hasTypes === hasTypes}
            onPress={() => form.update({ hasTypes })}
            testID={`item-form-types-${hasTypes ? 'yes' : 'no'}`}
          />
        ))}
      </View>

      {fields.hasTypes ? (
        <View style={styles.rows}>
          {fields.rows.map((row, index) => (
            <View key={row.key} style={styles.typeRow}>
              <TextInput
                value={row.label}
                onChangeText={(label) => form.updateRow(row.key, { label })}
                placeholder={t('itemForm.typeLabelPlaceholder')}
                placeholderTextColor={ui.textSecondary}
                style={[formStyles.field, styles.typeField]}
                testID={`item-form-type-label-${index}`}
              />
              <TextInput
                value={row.amount}
                onChangeText={(amount) => form.updateRow(row.key, { amount })}
                placeholder={t('itemForm.typeAmount')}
                placeholderTextColor={ui.textSecondary}
                keyboardType="decimal-pad"
                style={[formStyles.field, styles.typeField]}
                testID={`item-form-type-amount-${index}`}
              />
              <Pressable
                onPress={() => form.removeRow(row.key)}
                hitSlop={8}
                accessibilityRole="button"
                style={styles.remove}
                testID={`item-form-type-remove-${index}`}
              >
                <Text style={styles.removeText}>✕</Text>
              </Pressable>
            </View>
          ))}
          <Pressable onPress={form.addRow} accessibilityRole="button" testID="item-form-add-row">
            <Text style={styles.addRow}>{t('itemForm.addRow')}</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <Text style={formStyles.label}>{t('itemForm.amount')}</Text>
          <TextInput
            value={fields.amount}
            onChangeText={(amount) => form.update({ amount })}
            placeholder={t('itemForm.amount')}
            placeholderTextColor={ui.textSecondary}
            keyboardType="decimal-pad"
            style={formStyles.field}
            testID="item-form-amount"
          />
        </>
      )}

      <PrimaryButton
        label={t('itemForm.save')}
        size="lg"
        onPress={form.save}
        loading={form.saving}
        style={styles.save}
        testID="item-form-save"
      />
    </Screen>
  );
}

/**
 * `minWidth: 0` lets the two inputs of a type row shrink below their natural width, so the remove
 * button still fits beside them. That button is 36 wide and its hit slop of 8 on both sides makes
 * 52 touchable.
 */
const styles = StyleSheet.create({
  choices: { flexDirection: 'row', gap: spacing.lg },
  rows: { marginTop: spacing.md, gap: spacing.sm },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  typeField: { flex: 1, minWidth: 0 },
  remove: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
  },
  removeText: { color: ui.danger, fontSize: fontSize.lg, fontWeight: '800' },
  addRow: {
    color: ui.primaryTab,
    fontSize: fontSize.md,
    fontWeight: '700',
    paddingVertical: spacing.sm,
  },
  save: { marginTop: spacing.lg },
});
