import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { PaymentMethod } from '../db/types';
import { radius, spacing, ui } from '../theme';

/** "UPI" on light blue for gpay, "Cash" on beige for everything else. */
export const PaymentTag = memo(function PaymentTag({ method }: { method: PaymentMethod }) {
  const { t } = useTranslation();
  const upi = method === 'gpay';
  return (
    <View style={[styles.tag, { backgroundColor: upi ? ui.tagGpay : ui.tagCash }]}>
      <Text style={styles.text}>{upi ? t('cart.gpay') : t('cart.cash')}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  // Darker than the captions' colour: at this size that colour is too faint on the tags.
  text: { fontSize: 11, fontWeight: '700', color: ui.textPrimary },
});
