/*
 * Draws one bill as a fixed-height row: date, number, item count and total, with a press on the
 * row opening the bill. Whether the parent passes onDelete picks between two forms of the card,
 * the full one and the shorter one for staff. The exported height and gap are the same values the
 * styles use, so a list can compute positions from them.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { formatBillDateTime, formatShortDateTime } from './localDates';
import { PaymentTag } from './PaymentTag';
import type { Bill } from '../db/types';
import { formatRupees } from '../i18n/money';
import { fontSize, radius, spacing, ui } from '../theme';

/** Every card has this height, so the list can place any of 25,000 cards without measuring. */
export const BILL_CARD_HEIGHT = 76;
/**
 * Space below each card. One card therefore takes BILL_CARD_HEIGHT + BILL_CARD_GAP, and card
 * number i, counted from 0, starts at i times that sum within the list.
 */
export const BILL_CARD_GAP = spacing.sm;

/**
 * Both callbacks receive the bill's id, so one function can serve a whole list of cards.
 */
interface BillCardProps {
  bill: Bill;
  onOpen(id: number): void;
  /** Absent on the staff's recent bills, which offer no delete (nor the year and payment tag). */
  onDelete?(id: number): void;
}

/**
 * memo compares props by identity: the parent should pass the same bill object and the same
 * functions between renders, since an inline arrow for onOpen would redraw the card each time.
 */
export const BillCard = memo(function BillCard({ bill, onOpen, onDelete }: BillCardProps) {
  // The presence of onDelete also switches the date format and the payment tag, so passing it
  // changes more than the delete button.
  const full = onDelete !== undefined;
  const { t } = useTranslation();
  // The delete button is a sibling of the open button, not its child, so a press on it does not
  // open the bill as well.
  return (
    <View style={styles.card} testID={`bill-card-${bill.id}`}>
      <Pressable
        style={styles.main}
        onPress={() => onOpen(bill.id)}
        accessibilityRole="button"
        testID={`bill-open-${bill.id}`}
      >
        <View style={styles.left}>
          <Text style={styles.date} numberOfLines={1}>
            {full ? formatBillDateTime(bill.createdAt) : formatShortDateTime(bill.createdAt)}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {`#${bill.displayNumber} • ${bill.itemCount} ${t('bills.items')}`}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.amount} numberOfLines={1}>
            {formatRupees(bill.total)}
          </Text>
          {full && <PaymentTag method={bill.paymentMethod} />}
        </View>
      </Pressable>
      {onDelete && (
        <Pressable
          onPress={() => onDelete(bill.id)}
          hitSlop={8}
          style={styles.delete}
          accessibilityRole="button"
          accessibilityLabel={t('common.delete')}
          testID={`bill-delete-${bill.id}`}
        >
          <Text style={styles.deleteIcon}>🗑️</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * Date, meta and amount are held to one line because the card cannot grow. With flex 1 and
 * minWidth 0 the left column gives way first, so a long date is cut short before the amount is
 * pushed out.
 */
const styles = StyleSheet.create({
  card: {
    height: BILL_CARD_HEIGHT,
    marginBottom: BILL_CARD_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ui.surface,
    borderRadius: radius.md,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  left: { flex: 1, minWidth: 0, justifyContent: 'center' },
  date: { fontSize: fontSize.sm, fontWeight: '700', color: ui.textPrimary },
  meta: { fontSize: fontSize.xs, color: ui.textSecondary, marginTop: 2 },
  right: { alignItems: 'flex-end', marginLeft: spacing.sm, gap: 4 },
  amount: { fontSize: fontSize.lg, fontWeight: '800', color: ui.success },
  delete: { marginLeft: spacing.sm, padding: spacing.xs },
  deleteIcon: { fontSize: fontSize.md },
});
