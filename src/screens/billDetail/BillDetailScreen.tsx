/*
 * Shows one stored bill with its lines and total, and offers sharing and printing of its receipt.
 * The route supplies the id, useBillDetail loads the bill and the shop, and the two actions hand
 * both to the receipt functions. The bill's contents appear as soon as it arrives, while the
 * actions wait for the shop as well. A receipt view is mounted alongside so that printing can
 * capture it as an image.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { InvoiceRow } from '../../components/InvoiceRow';
import { formatBillDateTime } from '../../components/localDates';
import { PaymentTag } from '../../components/PaymentTag';
import { ReceiptImageView, type ReceiptImageHandle } from '../../components/ReceiptImageView';
import { Screen } from '../../components/Screen';
import { useBusyAction } from '../../components/useBusyAction';
import { formatRupees } from '../../i18n/money';
import { fontSize, spacing, ui } from '../../theme';
import { printReceipt, shareReceipt } from '../../sales/receiptActions';
import { useBillDetail } from './useBillDetail';

interface HeaderActionProps {
  icon: string;
  label: string;
  busy: boolean;
  onPress(): void;
  testID: string;
}

/**
 * While busy the button is disabled and shows an ellipsis, and screen readers get the same state.
 * The hitSlop of 8 on each side widens the touch area from at least 36 by 44 to 52 by 60.
 */
function HeaderAction({ icon, label, busy, onPress, testID }: HeaderActionProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      hitSlop={8}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
    >
      <Text style={styles.actionIcon}>{busy ? '…' : icon}</Text>
    </Pressable>
  );
}

export function BillDetailScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { billId } = useRoute<RouteProp<RootStackParamList, 'BillDetail'>>().params;
  // The two load independently, so either can still be null when the other is there.
  const { bill, shop } = useBillDetail(billId);
  // Filled only while the receipt view is mounted, which needs both bill and shop.
  const receiptView = useRef<ReceiptImageHandle>(null);
  // Separate flags, so a running share does not block printing, nor the other way round.
  const sharing = useBusyAction();
  const printing = useBusyAction();

  // Kept as a constant so that TypeScript treats bill and shop as not null wherever it has been
  // checked.
  const ready = bill !== null && shop !== null;
  const share = () => {
    // No error handling is needed at this point: shareReceipt and printReceipt catch their
    // failures and show a message themselves.
    if (ready) sharing.run(() => shareReceipt(bill, shop));
  };
  // The capture is passed as a function because printReceipt calls it only when neither a
  // Bluetooth nor a network printer is set. Without a mounted view the optional call gives
  // undefined; the fallback turns that into null, which printReceipt treats as a failed print.
  const print = () => {
    if (!ready) return;
    printing.run(() =>
      printReceipt(bill, shop, async () => (await receiptView.current?.capture()) ?? null),
    );
  };

  // Missing parts are filtered out before joining, so no lone separator appears: "Ravi" with a
  // phone gives "Ravi · 98400 12345", without one just "Ravi". An empty result hides the line.
  const customer = bill
    ? [bill.customerName, bill.customerPhone].filter((part) => !!part).join(' · ')
    : '';

  // Until the bill is loaded, or when there is none, the title falls back to the route's id and
  // the total to 0. Once loaded, the title shows displayNumber, a separate field that need not
  // equal the id.
  return (
    <Screen
      title={`${t('billDetail.title')} #${bill ? bill.displayNumber : billId}`}
      scroll={false}
      headerRight={
        ready ? (
          <View style={styles.actions}>
            <HeaderAction
              icon="📤"
              label={t('billDetail.share')}
              busy={sharing.busy}
              onPress={share}
              testID="bill-share"
            />
            <HeaderAction
              icon="🖨️"
              label={t('billDetail.print')}
              busy={printing.busy}
              onPress={print}
              testID="bill-print"
            />
          </View>
        ) : null
      }
    >
      {ready ? <ReceiptImageView ref={receiptView} bill={bill} shop={shop} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        {bill ? (
          <View style={styles.metaRow}>
            <Text style={styles.date} testID="bill-date">
              {formatBillDateTime(bill.createdAt)}
            </Text>
            <PaymentTag method={bill.paymentMethod} />
          </View>
        ) : null}
        {customer !== '' ? (
          <Text style={styles.customer} testID="bill-customer">
            {customer}
          </Text>
        ) : null}
        {bill?.items.map((line, index) => (
          <InvoiceRow
            key={line.id}
            name={line.itemName}
            variantLabel={line.variantLabel}
            unitPrice={line.unitPrice}
            quantity={line.quantity}
            testID={`bill-line-${index}`}
          />
        ))}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
        <Text style={styles.totalLabel}>{t('cart.grandTotal')}</Text>
        <Text style={styles.total} testID="bill-total">
          {formatRupees(bill ? bill.total : 0)}
        </Text>
      </View>
    </Screen>
  );
}

/**
 * The footer sets no bottom padding here, as it depends on the device: the component adds the
 * bottom inset to the medium spacing when it renders.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: { minWidth: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { fontSize: fontSize.lg },
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  metaRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  date: { fontSize: fontSize.sm, color: ui.textSecondary },
  customer: {
    textAlign: 'center',
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: ui.textSecondary,
    marginBottom: spacing.sm,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ui.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ui.border,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
  },
  totalLabel: { fontSize: fontSize.md, fontWeight: '700', color: ui.textPrimary },
  total: { fontSize: fontSize.xxl, fontWeight: '900', color: ui.success },
});
