/*
 * Shows the saved bills as a list of fixed-height cards, or a short text when there are none. The
 * bills, the loading and deleting flags and the delete functions come from useBillList; this
 * screen adds the dialogs in front of them. A delete button only opens a dialog, whose confirm
 * button starts the delete, and a rejection from either delete ends in the same failure message.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../app/navigation';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import type { Bill } from '../../db/types';
import { t as translate } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { logError } from '../../platform/log';
import { fontSize, spacing, ui } from '../../theme';
import { BILL_CARD_GAP, BILL_CARD_HEIGHT, BillCard } from '../../components/BillCard';
import { useBillList } from './useBillList';

/**
 * The distance from the top of one card to the top of the next. It has to match the height really
 * drawn, or the list scrolls to wrong offsets and leaves blanks.
 */
const ROW_LENGTH = BILL_CARD_HEIGHT + BILL_CARD_GAP;

const keyOf = (bill: Bill) => String(bill.id);
/**
 * Lets the list place rows without measuring them: index 3 starts at 3 * ROW_LENGTH. This holds
 * only while nothing stands above the first row, so a header or top padding would have to be added
 * to the offset.
 */
const layoutOf = (_: ArrayLike<Bill> | null | undefined, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});

/** A delete that failed: the bills are as they were, and the user is told so. */
function reportDeleteFailure(error: unknown): void {
  logError('Delete failed:', error);
  showAlert(translate('bills.deleteFailed'));
}

export function BillsScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { bills, complete, deleting, removeBill, removeAllBills } = useBillList();

  const open = useCallback(
    (billId: number) => navigation.navigate('BillDetail', { billId }),
    [navigation],
  );

  // Uses the imported translate instead of the hook's t, so the callback changes only with
  // removeBill and the cards keep their handler between redraws.
  const confirmDelete = useCallback(
    (billId: number) => {
      showAlert(translate('bills.deleteTitle'), translate('bills.deleteMessage'), [
        { text: translate('common.cancel'), style: 'cancel' },
        {
          text: translate('common.delete'),
          style: 'destructive',
          onPress: () => void removeBill(billId).catch(reportDeleteFailure),
        },
      ]);
    },
    [removeBill],
  );

  // The count is whole only once complete is true, which is why the button shows as loading until
  // then: with 45 bills saved, bills.length is 30 after the first loading step.
  const confirmDeleteAll = () => {
    showAlert(t('bills.deleteAllTitle'), t('bills.deleteAllMessage', { count: bills.length }), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('bills.deleteAll'),
        style: 'destructive',
        onPress: () => void removeAllBills().catch(reportDeleteFailure),
      },
    ]);
  };

  // The deleting flag is a dependency so that the list gets a new renderItem, and redraws its
  // rows, when a delete starts and when it ends.
  const renderBill = useCallback(
    ({ item }: { item: Bill }) => (
      <BillCard bill={item} onOpen={open} onDelete={deleting ? ignore : confirmDelete} />
    ),
    [open, confirmDelete, deleting],
  );

  return (
    <Screen title={t('bills.title')} scroll={false}>
      {bills.length > 0 ? (
        <>
          <PrimaryButton
            label={t('bills.deleteAll')}
            variant="danger"
            onPress={confirmDeleteAll}
            loading={deleting || !complete}
            style={styles.deleteAll}
            testID="bills-delete-all"
          />
          <FlatList
            data={bills}
            keyExtractor={keyOf}
            renderItem={renderBill}
            getItemLayout={layoutOf}
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={7}
            contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.md }]}
            testID="bills-list"
          />
        </>
      ) : (
        <View style={styles.emptyBox}>
          <Text style={styles.empty} testID="bills-empty">
            {t('bills.empty')}
          </Text>
        </View>
      )}
    </Screen>
  );
}

/**
 * Kept outside the component so that it is the same function at every render.
 */
function ignore(): void {}

const styles = StyleSheet.create({
  deleteAll: { marginHorizontal: spacing.md, marginBottom: spacing.sm },
  list: { paddingHorizontal: spacing.md },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: fontSize.md, color: ui.textSecondary, textAlign: 'center' },
});
