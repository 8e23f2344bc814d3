/*
 * Lists the sale items with buttons to add one or delete all. Adding and editing happen on the
 * item form, reached by navigation; this panel itself performs just the deletes. Both deletes ask
 * first, then run, then call `reload`, so the rows come from the database and not from a list
 * patched by hand.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppNavigation } from '../../app/navigation';
import { PrimaryButton } from '../../components/PrimaryButton';
import { getItemsByCategory } from '../../db';
import { showAlert } from '../../platform/alert';
import { fontSize, spacing, ui } from '../../theme';
import { deleteAllSaleItems, deleteSaleItem } from './catalogueDeletes';
import { CatalogueRow } from './CatalogueRow';
import { confirmDelete } from './confirmDelete';
import { itemPriceLine } from './priceLine';
import { listNoticeKey, useFocusedList } from './useFocusedList';

export function SaleItemsPanel({ bottomInset }: { bottomInset: number }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // The loader is memoised so that `useFocusedList` gets the same function on every render. Its
  // 'primary' matches the category given to the item form below, so an item added there belongs to
  // this list.
  const {
    list: items,
    status,
    reload,
  } = useFocusedList(useCallback(() => getItemsByCategory('primary'), []));

  const remove = (id: number) =>
    confirmDelete(t, () => {
      // The catch comes before `reload`, so a failed delete also ends in a fresh list, one that
      // shows what is really stored.
      void deleteSaleItem(id)
        .catch(() => undefined)
        .then(reload);
    });

  // The question names the number of items in the loaded list: with 12 rows the message gets a
  // count of 12.
  const removeAll = () =>
    showAlert(
      t('manageItems.deleteAllTitle'),
      t('manageItems.deleteAllMessage', { count: items.length }),
      [
        { text: t('manageItems.cancel'), style: 'cancel' },
        {
          text: t('manageItems.deleteAll'),
          style: 'destructive',
          // Runs on the destructive button alone; cancel has no handler and changes nothing. As
          // with a single delete, the list is read again after success or failure.
          onPress: () => {
            void deleteAllSaleItems()
              .catch(() => undefined)
              .then(reload);
          },
        },
      ],
    );

  // Worked out from the status and the count together, so an empty list need not mean that there
  // are no items. A missing key leaves the footer out.
  const notice = listNoticeKey(status, items.length, 'manageItems.empty');

  // The delete-all button is there only while the list has items. Editing passes `itemId`, which
  // makes the form load that item; adding leaves it out. The bottom inset is added to the list's
  // padding, so the last row can scroll clear of the screen's edge.
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => String(item.id)}
      contentContainerStyle={[styles.list, { paddingBottom: bottomInset + spacing.lg }]}
      ListHeaderComponent={
        <View style={styles.actions}>
          <PrimaryButton
            label={t('manageItems.addItem')}
            onPress={() => navigation.navigate('ItemForm', { category: 'primary' })}
            style={styles.action}
            testID="manage-add-item"
          />
          {items.length > 0 ? (
            <PrimaryButton
              label={t('manageItems.deleteAll')}
              variant="danger"
              onPress={removeAll}
              style={styles.action}
              testID="manage-delete-all"
            />
          ) : null}
        </View>
      }
      ListFooterComponent={
        notice ? (
          <Text style={styles.empty} testID="manage-items-empty">
            {t(notice)}
          </Text>
        ) : null
      }
      renderItem={({ item, index }) => (
        <CatalogueRow
          name={item.name}
          color={item.color}
          iconUri={item.iconUri}
          priceLine={itemPriceLine(item)}
          onEdit={() => navigation.navigate('ItemForm', { category: 'primary', itemId: item.id })}
          onDelete={() => remove(item.id)}
          testID={`manage-item-${index}`}
        />
      )}
    />
  );
}

/**
 * `flexGrow` without a zero basis starts from a button's label width, which is what lets the row
 * wrap when the labels are long; the buttons then grow to fill their line.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md },
  // Buttons share a row while their labels fit and take a row each when not.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginVertical: spacing.md },
  action: { flexGrow: 1 },
  empty: {
    textAlign: 'center',
    color: ui.textSecondary,
    fontSize: fontSize.md,
    marginTop: spacing.xl,
  },
});
