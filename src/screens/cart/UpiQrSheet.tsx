/*
 * Draws a bottom sheet with a payment QR, the amount, the payee's id and a close button. It keeps
 * no state: the parent owns visibility, and the link follows from the payee and the amount.
 */
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { PrimaryButton } from '../../components/PrimaryButton';
import { QrCode } from '../../components/QrCode';
import { fontSize, ui } from '../../theme';
import { upiAmountText, upiPaymentLink } from './upiLink';
import type { UpiPayee } from './useUpiPayee';

/**
 * The amount is the exact total. Link and text both format it with upiAmountText, so 159.5 is
 * asked for and shown as 159.50, even where the cart rounds it to ₹160.
 */
interface UpiQrSheetProps {
  payee: UpiPayee;
  amount: number;
  visible: boolean;
  onClose: () => void;
}

/** The QR a customer scans to pay the bill total; paying is still recorded with "UPI". */
export function UpiQrSheet({ payee, amount, visible, onClose }: UpiQrSheetProps) {
  // The QR is drawn only while visible, so cart changes behind a closed sheet build no link.
  const { t } = useTranslation();
  return (
    <BottomSheetModal
      visible={visible}
      label={t('cart.upiQrTitle')}
      onClose={onClose}
      testID="upi-qr-sheet"
    >
      <Text style={styles.title}>{t('cart.upiQrTitle')}</Text>
      {visible ? (
        <QrCode value={upiPaymentLink({ ...payee, amount })} size={240} testID="upi-qr-code" />
      ) : null}
      <Text style={styles.amount} testID="upi-qr-amount">
        ₹{upiAmountText(amount)}
      </Text>
      <Text style={styles.payee} numberOfLines={1}>
        {payee.upiId}
      </Text>
      <PrimaryButton
        label={t('cart.close')}
        variant="secondary"
        onPress={onClose}
        style={styles.close}
        testID="upi-qr-close"
      />
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.md, fontWeight: '700', color: ui.textPrimary, textAlign: 'center' },
  amount: { fontSize: fontSize.huge, fontWeight: '800', color: ui.success },
  payee: { fontSize: fontSize.sm, color: ui.textSecondary },
  close: { alignSelf: 'stretch' },
});
