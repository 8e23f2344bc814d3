/*
 * Lists the newest bills for staff mode and opens the detail screen of the one tapped.
 * useRecentBills reads them again on each focus, so a return from a bill refreshes the list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppNavigation } from '../../app/navigation';
import { BillCard } from '../../components/BillCard';
import { Screen } from '../../components/Screen';
import { fontSize, spacing, ui } from '../../theme';
import { useRecentBills } from './useRecentBills';

export function StaffBillsScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { bills, status } = useRecentBills();
  const open = (billId: number) => navigation.navigate('BillDetail', { billId });

  // The empty text waits for 'ready', because bills is also empty before the first read ends;
  // until then an empty list is drawn instead of a claim that there are no bills.
  return (
    <Screen title={t('staffAccess.recentBills')}>
      {status === 'ready' && bills.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={styles.empty} testID="staff-bills-empty">
            {t('bills.empty')}
          </Text>
        </View>
      ) : (
        <View style={styles.list}>
          {bills.map((bill) => (
            <BillCard key={bill.id} bill={bill} onOpen={open} />
          ))}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: spacing.md },
  emptyBox: { paddingTop: spacing.xl * 2, alignItems: 'center' },
  empty: { fontSize: fontSize.md, color: ui.textSecondary, textAlign: 'center' },
});
