/*
 * Draws one line of a catalogue list with an edit area and a delete button. It keeps no state: the
 * caller supplies the finished price text and decides what the two presses do.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { IconPreview } from '../../components/IconPreview';
import { fontSize, radius, spacing, ui } from '../../theme';

/**
 * `priceLine` arrives already formatted, so the row needs to know nothing of variants or amounts.
 * `testID` is also a prefix: 'manage-item-0' gives 'manage-item-0-edit', '-name', '-prices' and
 * '-delete'.
 */
interface CatalogueRowProps {
  name: string;
  color: string;
  iconUri: string | null;
  priceLine: string;
  onEdit: () => void;
  onDelete: () => void;
  testID: string;
}

/** One sale item or expense type: its square, name and prices open it; "Delete" removes it. */
export function CatalogueRow(props: CatalogueRowProps) {
  const { t } = useTranslation();
  // The two press areas are siblings, not one inside the other, so a press on delete does not open
  // the item as well. Asking for confirmation is left to `onDelete`.
  return (
    <View style={styles.row} testID={props.testID}>
      <Pressable
        onPress={props.onEdit}
        accessibilityRole="button"
        style={styles.main}
        testID={`${props.testID}-edit`}
      >
        <IconPreview name={props.name} color={props.color} iconUri={props.iconUri} size={48} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} testID={`${props.testID}-name`}>
            {props.name}
          </Text>
          <Text
            style={styles.prices}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${props.testID}-prices`}
          >
            {props.priceLine}
          </Text>
        </View>
        <Text style={styles.edit}>{t('manageItems.edit')}</Text>
      </Pressable>
      <Pressable
        onPress={props.onDelete}
        accessibilityRole="button"
        hitSlop={6}
        style={styles.delete}
        testID={`${props.testID}-delete`}
      >
        <Text style={styles.deleteText}>{t('manageItems.delete')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `main` takes the width the delete button leaves. `minWidth: 0` on both `main` and `texts` lets
 * them shrink below their content, so a long name or price line is cut to one line instead of
 * pushing the delete button out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ui.surface,
    borderRadius: radius.md,
    padding: spacing.sm,
    marginBottom: spacing.sm,
    gap: spacing.sm,
  },
  main: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: fontSize.md, fontWeight: '700', color: ui.textPrimary },
  prices: { fontSize: fontSize.xs, color: ui.textSecondary, marginTop: 2 },
  edit: { fontSize: fontSize.sm, fontWeight: '700', color: ui.primaryTab },
  delete: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: ui.dangerBg,
  },
  deleteText: { fontSize: fontSize.sm, fontWeight: '700', color: ui.danger },
});
