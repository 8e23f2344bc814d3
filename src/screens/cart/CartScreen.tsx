/*
 * Shows the cart as an editable invoice with customer fields, a rounded total and the pay buttons,
 * and carries a sale from payment to the way home. Paying hands the lines to checkout together
 * with a callback that empties the cart and the fields; the returned bill and shop are kept as the
 * receipt, because the cart can no longer supply them. A dialog then offers to skip, share or
 * print, and each choice ends at the home screen. The lines live in the store, while the customer
 * fields and the progress of paying and printing are local state.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { returnHome, useAppNavigation } from '../../app/navigation';
import { InvoiceRow } from '../../components/InvoiceRow';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ReceiptImageView, type ReceiptImageHandle } from '../../components/ReceiptImageView';
import { Screen } from '../../components/Screen';
import type { BillDetail, PaymentMethod, ShopInfo } from '../../db/types';
import { formatRupees } from '../../i18n/money';
import { showAlert } from '../../platform/alert';
import { useCartStore } from '../../state/cartStore';
import { brand, fontSize, radius, spacing, ui, vibrantPalette } from '../../theme';
import { MIN_TOUCH_SIZE, minTouchArea } from '../../components/touchArea';
import { checkout, type Receipt } from '../../sales/checkout';
import { printReceipt, shareReceipt } from '../../sales/receiptActions';
import { UpiQrSheet } from './UpiQrSheet';
import { useUpiPayee } from './useUpiPayee';

export function CartScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const lines = useCartStore((state) => state.lines);
  // Selects the computed number and not the function, so a changed sum is what triggers a redraw.
  const total = useCartStore((state) => state.totalAmount());
  // Actions are read without subscribing; changes to the cart reach the screen through the two
  // selectors above.
  const { increment, decrement, setQuantity, clear } = useCartStore.getState();

  // The method being paid with, or null. Its own button shows as loading, and all payment buttons
  // are disabled meanwhile.
  const [paying, setPaying] = useState<PaymentMethod | null>(null);
  // The state above redraws the buttons; this ref stops a second press before the redraw lands.
  const payingRef = useRef(false);
  const [customerName, setCustomerName] = useState('');
  const [customerPhone, setCustomerPhone] = useState('');
  // Set once a bill is saved. It mounts the receipt view, which must exist before a print can
  // capture it.
  const [receipt, setReceipt] = useState<Receipt | null>(null);
  // A print can take seconds (connecting to the printer); the screen says so meanwhile.
  const [printing, setPrinting] = useState(false);
  // Null until a receipt is set and its view is mounted, so the print code has to allow for a
  // missing view.
  const receiptView = useRef<ReceiptImageHandle>(null);
  // Null while the shop has no UPI id; then neither the QR button nor its sheet is drawn.
  const upiPayee = useUpiPayee();
  // Independent of paying: opening or closing the QR saves no bill.
  const [showingUpiQr, setShowingUpiQr] = useState(false);

  const goHome = () => returnHome(navigation);

  // Saves the cart as one bill and opens the receipt dialog. The promise does not reject when
  // checkout fails, so the buttons can call it without a handler.
  const pay = async (method: PaymentMethod) => {
    // Read from the store at the press, not from the last render, so a quantity changed just
    // before is included.
    const cartLines = useCartStore.getState().lines;
    if (cartLines.length === 0 || payingRef.current) return;
    // Set before the first await: of two quick presses the second finds it true and returns, so
    // one cart gives one bill.
    payingRef.current = true;
    setPaying(method);
    try {
      // Holds the texts as they were at the press; emptying the fields later does not change what
      // is saved. They are passed as typed, blanks included.
      const sale = { lines: cartLines, paymentMethod: method, customerName, customerPhone };
      // Emptying is left to a callback because checkout can still fail after the bill is saved,
      // when reading it back. Lines left in the cart at that point could be paid for a second
      // time.
      const saved = await checkout(sale, () => {
        clear();
        setCustomerName('');
        setCustomerPhone('');
      });
      // Without a receipt there is nothing to share or print, so the dialog is skipped. The
      // finally block still runs on this return.
      if (!saved) {
        goHome();
        return;
      }
      // Set before the dialog opens, so that the receipt view can mount while the user is still
      // choosing.
      setReceipt(saved);
      askToPrint(saved.bill, saved.shop);
    } catch {
      // A failed save leaves the cart as it was; a failed read-back leaves the saved bill alone.
    } finally {
      // Runs after success, the early return and failure alike. The dialog is not awaited, so the
      // buttons are released while it is still open; by then the cart is empty, and the length
      // check above stops another payment.
      payingRef.current = false;
      setPaying(null);
    }
  };

  // Takes bill and shop as arguments because the receipt state set just before is not yet visible
  // in this render's closure.
  const askToPrint = (bill: BillDetail, shop: ShopInfo) => {
    showAlert(t('cart.billSaved'), t('cart.printPrompt'), [
      { text: t('cart.skip'), style: 'cancel', onPress: goHome },
      {
        text: t('billDetail.share'),
        // Waits until sharing has settled, and goes home whether it worked or not: the bill is
        // already saved.
        onPress: () => void shareReceipt(bill, shop).finally(goHome),
      },
      {
        text: t('billDetail.print'),
        onPress: () => {
          // Comes before the print starts, so the cover is up while the printer is still
          // connecting.
          setPrinting(true);
          // The capture is passed as a function, so the image is made when printReceipt asks for
          // it and not before.
          void printReceipt(bill, shop, async () => {
            // A view that is not mounted gives undefined here, which becomes null to stand for "no
            // image".
            return (await receiptView.current?.capture()) ?? null;
          }).finally(() => {
            // Also reached after a failed print, so the cover cannot stay up and block the screen.
            setPrinting(false);
            goHome();
          });
        },
      },
    ]);
  };

  // Checks the store at the press, since the header button may still be drawn for a cart that has
  // just been emptied.
  const confirmDiscard = () => {
    if (useCartStore.getState().lines.length === 0) return;
    showAlert(t('cart.discardTitle'), t('cart.discardMessage'), [
      { text: t('cart.keepEditing'), style: 'cancel' },
      {
        text: t('cart.discard'),
        style: 'destructive',
        // The cart is emptied only on this confirmation, and before leaving, so the home screen
        // comes up with no lines.
        onPress: () => {
          clear();
          goHome();
        },
      },
    ]);
  };

  // Decides several parts together: list or empty text, the clear button, the customer fields, the
  // QR button and whether paying is enabled.
  const hasLines = lines.length > 0;

  // The receipt view stands outside the hasLines branch on purpose: a paid cart is empty, and
  // inside that branch the view would be gone before Print could capture it. Lines are changed by
  // their key, while their testIDs use the position in the list.
  return (
    <Screen
      title={t('cart.title')}
      scroll={false}
      headerRight={
        hasLines ? (
          <Pressable
            onPress={confirmDiscard}
            hitSlop={8}
            accessibilityRole="button"
            style={minTouchArea}
            testID="cart-clear"
          >
            <Text style={styles.clear}>{t('cart.clear')}</Text>
          </Pressable>
        ) : null
      }
    >
      {receipt ? (
        <ReceiptImageView ref={receiptView} bill={receipt.bill} shop={receipt.shop} />
      ) : null}
      {hasLines ? (
        <FlatList
          data={lines}
          keyExtractor={(line) => line.key}
          ListHeaderComponent={
            <View style={styles.captions}>
              <Text style={[styles.caption, styles.captionItem]}>
                {t('cart.item').toUpperCase()}
              </Text>
              <Text style={[styles.caption, styles.captionQty]}>{t('cart.qty').toUpperCase()}</Text>
              <Text style={[styles.caption, styles.captionTotal]}>
                {t('cart.lineTotal').toUpperCase()}
              </Text>
            </View>
          }
          renderItem={({ item: line, index }) => (
            <InvoiceRow
              editable
              name={line.name}
              variantLabel={line.variantLabel}
              unitPrice={line.unitPrice}
              quantity={line.quantity}
              onIncrement={() => increment(line.key)}
              onDecrement={() => decrement(line.key)}
              onChangeQuantity={(quantity) => setQuantity(line.key, quantity)}
              testID={`cart-line-${index}`}
            />
          )}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View style={styles.emptyBox}>
          <Text style={styles.empty} testID="cart-empty">
            {t('cart.empty')}
          </Text>
        </View>
      )}
      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
        {hasLines ? (
          <>
            <Text style={styles.customerLabel}>{t('cart.customerSectionLabel')}</Text>
            <View style={styles.customerRow}>
              <TextInput
                value={customerName}
                onChangeText={setCustomerName}
                placeholder={t('cart.customerNamePlaceholder')}
                accessibilityLabel={t('cart.customerNamePlaceholder')}
                placeholderTextColor={ui.textSecondary}
                style={styles.field}
                testID="cart-customer-name"
              />
              <TextInput
                value={customerPhone}
                onChangeText={setCustomerPhone}
                placeholder={t('cart.customerPhonePlaceholder')}
                accessibilityLabel={t('cart.customerPhonePlaceholder')}
                placeholderTextColor={ui.textSecondary}
                keyboardType="phone-pad"
                style={styles.field}
                testID="cart-customer-phone"
              />
            </View>
          </>
        ) : null}
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>{t('cart.grandTotal')}</Text>
          <Text style={styles.total} testID="cart-total">
            {formatRupees(total)}
          </Text>
        </View>
        <View style={styles.payRow}>
          <PrimaryButton
            label={t('cart.cash')}
            size="lg"
            color={brand.olive}
            onPress={() => void pay('cash')}
            disabled={!hasLines || paying !== null}
            loading={paying === 'cash'}
            style={styles.payButton}
            testID="cart-pay-cash"
          />
          <PrimaryButton
            label={t('cart.gpay')}
            size="lg"
            color={vibrantPalette[5]}
            onPress={() => void pay('gpay')}
            disabled={!hasLines || paying !== null}
            loading={paying === 'gpay'}
            style={styles.payButton}
            testID="cart-pay-gpay"
          />
          {upiPayee && hasLines ? (
            <PrimaryButton
              label={t('cart.upiQr')}
              size="lg"
              variant="outline"
              onPress={() => setShowingUpiQr(true)}
              disabled={paying !== null}
              labelLines={2}
              style={styles.qrButton}
              testID="cart-upi-qr"
            />
          ) : null}
        </View>
      </View>
      {upiPayee ? (
        <UpiQrSheet
          payee={upiPayee}
          amount={total}
          visible={showingUpiQr}
          onClose={() => setShowingUpiQr(false)}
        />
      ) : null}
      {printing ? (
        // Covers the screen so that nothing is pressed twice while the printer works.
        <View style={styles.printing} testID="cart-printing" accessibilityLiveRegion="polite">
          <ActivityIndicator size="large" color={ui.textPrimary} />
          <Text style={styles.printingText}>{t('billDetail.printing')}</Text>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The printing cover fills its parent and is drawn last, so it lies over the buttons. In the
 * caption row, quantity and total have fixed widths of 120 and 80 and the item takes the rest. In
 * the pay row the QR button gets 0.7 of 2.7 shares, about a quarter, beside two equal pay buttons.
 * The zero minWidth lets the two customer fields shrink to equal halves.
 */
const styles = StyleSheet.create({
  printing: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  printingText: { fontSize: fontSize.md, fontWeight: '700', color: ui.textPrimary },
  clear: { color: ui.danger, fontSize: fontSize.sm, fontWeight: '700' },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  captions: { flexDirection: 'row', paddingVertical: spacing.sm },
  caption: { fontSize: fontSize.xs, fontWeight: '800', color: ui.textSecondary },
  captionItem: { flex: 1 },
  captionQty: { width: 120, textAlign: 'center' },
  captionTotal: { width: 80, textAlign: 'right' },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: fontSize.md, color: ui.textSecondary },
  footer: {
    backgroundColor: ui.surface,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
  },
  customerLabel: {
    fontSize: fontSize.xs,
    fontWeight: '700',
    color: ui.textSecondary,
    marginBottom: spacing.xs,
  },
  customerRow: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.sm },
  field: {
    flex: 1,
    minWidth: 0,
    minHeight: MIN_TOUCH_SIZE,
    backgroundColor: ui.background,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: ui.border,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    fontSize: fontSize.sm,
    color: ui.textPrimary,
  },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: spacing.sm,
  },
  totalLabel: { fontSize: fontSize.md, fontWeight: '700', color: ui.textPrimary },
  total: { fontSize: fontSize.huge, fontWeight: '800', color: ui.success },
  payRow: { flexDirection: 'row', gap: spacing.sm },
  payButton: { flex: 1 },
  qrButton: { flex: 0.7, paddingHorizontal: spacing.sm },
});
