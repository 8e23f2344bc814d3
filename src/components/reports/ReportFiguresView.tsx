/*
 * Lays out a period's already loaded figures as cards, lists and charts. The component fetches
 * nothing: the one `figures` object supplies each section, and the only value worked out on the
 * way is the net, through `netAmount`. Small helpers give the cards, headings and empty messages
 * one look. Sections without enough data show a message in place of their list or chart, so the
 * headings stay put whatever the period holds.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { formatRupees } from '../../i18n/money';
import { brand, colorForIndex, fontSize, radius, spacing, ui, vibrantPalette } from '../../theme';
import { formatShortDateTime } from '../localDates';
import { BestSellersChart, TrendChart } from './charts';
import { initialOutline } from '../tileInitial';
import { MIN_TREND_DAYS, netAmount, type ReportFigures } from './reportFigures';

interface CardProps {
  /**
   * Text ready to show: the caller has already formatted the rupees or turned the count into a
   * string.
   */
  value: string;
  label: string;
  /**
   * The text colour does not adapt to this; a pale background needs `light` as well, or white text
   * lands on it.
   */
  background: string;
  /** Dark text on a light card, white on a coloured one. */
  light?: boolean;
  /**
   * Draws a thin edge; the cash cards use it, as their background is the plain surface colour.
   */
  bordered?: boolean;
  testID: string;
}

/**
 * The value stays on one line and shrinks to fit, so a large amount keeps its digits, while the
 * label may wrap to a second line.
 */
function FigureCard({
  value,
  label,
  background,
  light = false,
  bordered = false,
  testID,
}: CardProps) {
  // One choice serves both the value and the label; a light card also goes without the ring.
  const color = light ? ui.textPrimary : '#FFFFFF';
  // White on the lighter card colours (the blue, the green) needs the ring tiles' letters have.
  const ring = light ? null : initialOutline;
  return (
    <View
      style={[styles.card, { backgroundColor: background }, bordered && styles.bordered]}
      testID={testID}
    >
      <Text style={[styles.cardValue, { color }, ring]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={[styles.cardLabel, { color }, ring]} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Each card has `flex: 1`, so two cards in a row share the width equally, whatever their text.
 */
function Pair({ children }: { children: ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

/** A heading over two cards, cash on the surface colour and UPI on its tag colour. */
function CashUpiPair(props: { heading: string; cash: number; upi: number; testID: string }) {
  // Labels are the cart's own translation keys, so sales and expenses name the two payment ways
  // alike. The test ID is a prefix: "report-sales" gives "report-sales-cash" and
  // "report-sales-upi".
  const { t } = useTranslation();
  return (
    <>
      <Heading text={props.heading} />
      <Pair>
        <FigureCard
          value={formatRupees(props.cash)}
          label={t('cart.cash')}
          background={ui.surface}
          light
          bordered
          testID={`${props.testID}-cash`}
        />
        <FigureCard
          value={formatRupees(props.upi)}
          label={t('cart.gpay')}
          background={ui.tagGpay}
          light
          testID={`${props.testID}-upi`}
        />
      </Pair>
    </>
  );
}

/**
 * The header role lets a screen reader user jump from section to section.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * Takes the place of a list or chart that has nothing to draw; each use has its own test ID, which
 * tells apart sections sharing the same text.
 */
function Empty({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.empty} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The figures of a period, top to bottom: sales and bills, expenses and net, cash against UPI for
 * sales and for expenses, the period's expenses, the best sellers, the top earners and the trend.
 */
export const ReportFiguresView = memo(function ReportFiguresView({
  figures,
}: {
  /**
   * `memo` compares this by reference, so changed figures must arrive as a new object; one altered
   * in place would not redraw the view.
   */
  figures: ReportFigures;
}) {
  const { t } = useTranslation();
  // The UPI share is called `gpay` in `payments` but `upi` in `expenseSummary`; both end up in the
  // `upi` prop of `CashUpiPair`.
  const { summary, payments, expenseSummary, expenses, topByQuantity, topByRevenue, trend } =
    figures;
  // Used for both the text and the colour of the net card. Only a value below zero takes the
  // negative colour: -50 does, while 0 counts as a success.
  const net = netAmount(figures);
  // Lists are drawn in the order they arrive, with no sorting here. A top earner's badge is its
  // position plus one, so index 0 shows 1, and its key joins index and label ("0:Tea") so that two
  // entries with the same label stay distinct. The lists and the best sellers fall back to a
  // message when empty, but the trend does so below MIN_TREND_DAYS points, even if it has some.
  return (
    <View>
      <Pair>
        <FigureCard
          value={formatRupees(summary.totalSales)}
          label={t('reports.totalSales')}
          background={brand.olive}
          testID="report-total-sales"
        />
        <FigureCard
          value={String(summary.billCount)}
          label={t('reports.totalBills')}
          background={vibrantPalette[5]}
          testID="report-bill-count"
        />
      </Pair>
      <Pair>
        <FigureCard
          value={formatRupees(expenseSummary.totalExpenses)}
          label={t('reports.totalExpenses')}
          background={ui.danger}
          testID="report-total-expenses"
        />
        <FigureCard
          value={formatRupees(net)}
          label={t('reports.netTotal')}
          background={net < 0 ? ui.negative : ui.success}
          testID="report-net"
        />
      </Pair>

      <CashUpiPair
        heading={t('reports.paymentBreakdown')}
        cash={payments.cash}
        upi={payments.gpay}
        testID="report-sales"
      />
      <CashUpiPair
        heading={t('reports.expensesBreakdown')}
        cash={expenseSummary.cash}
        upi={expenseSummary.upi}
        testID="report-expenses"
      />

      <Heading text={t('reports.expenseList')} />
      {expenses.length === 0 ? (
        <Empty text={t('reports.noExpenses')} testID="report-no-expenses" />
      ) : (
        expenses.map((expense) => (
          <View key={expense.key} style={styles.expense} testID="report-expense">
            <View style={styles.grow}>
              <Text style={styles.rowTitle} numberOfLines={1}>
                {expense.itemName}
              </Text>
              <Text style={styles.rowMeta}>{formatShortDateTime(expense.createdAt)}</Text>
            </View>
            <Text style={styles.expenseAmount}>{formatRupees(expense.amount)}</Text>
          </View>
        ))
      )}

      <Heading text={t('reports.topByQty')} />
      {topByQuantity.length === 0 ? (
        <Empty text={t('reports.noData')} testID="report-no-best-sellers" />
      ) : (
        <BestSellersChart items={topByQuantity} />
      )}

      <Heading text={t('reports.topByRevenue')} />
      {topByRevenue.length === 0 ? (
        <Empty text={t('reports.noData')} testID="report-no-top-earners" />
      ) : (
        topByRevenue.map((item, index) => (
          <View key={`${index}:${item.label}`} style={styles.earner} testID="report-top-earner">
            <View style={[styles.badge, { backgroundColor: colorForIndex(index) }]}>
              <Text style={styles.badgeText}>{index + 1}</Text>
            </View>
            <Text style={[styles.rowTitle, styles.grow]} numberOfLines={1}>
              {item.label}
            </Text>
            <Text style={styles.revenue}>{formatRupees(item.revenue)}</Text>
          </View>
        ))
      )}

      <Heading text={t('reports.trend')} />
      {trend.length < MIN_TREND_DAYS ? (
        <Empty text={t('reports.noData')} testID="report-no-trend" />
      ) : (
        <TrendChart trend={trend} />
      )}
    </View>
  );
});

/**
 * `grow` takes the room left in a row, and its `minWidth: 0` lets a long name be cut to one line
 * instead of pushing the amount out. The badge's radius is half its 28 side, which makes it a
 * circle; changing one means changing the other.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  card: { flex: 1, borderRadius: radius.md, padding: spacing.md, minHeight: 88 },
  bordered: { borderWidth: 1, borderColor: ui.border },
  cardValue: { fontSize: fontSize.xl, fontWeight: '800' },
  cardLabel: { fontSize: fontSize.xs, fontWeight: '600', marginTop: spacing.xs },
  heading: {
    fontSize: fontSize.md,
    fontWeight: '800',
    color: ui.textPrimary,
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
  },
  empty: { fontSize: fontSize.sm, color: ui.textSecondary, paddingVertical: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  expense: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ui.dangerBg,
    borderRadius: radius.sm,
    padding: spacing.sm,
    marginTop: spacing.xs,
  },
  rowTitle: { fontSize: fontSize.sm, fontWeight: '700', color: ui.textPrimary },
  rowMeta: { fontSize: fontSize.xs, color: ui.textSecondary, marginTop: 2 },
  expenseAmount: {
    fontSize: fontSize.md,
    fontWeight: '800',
    color: ui.danger,
    marginLeft: spacing.sm,
  },
  earner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: ui.surface,
    borderRadius: radius.sm,
    padding: spacing.sm,
    marginTop: spacing.xs,
  },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontWeight: '800', fontSize: fontSize.xs },
  revenue: { fontSize: fontSize.md, fontWeight: '800', color: ui.success },
});
