/*
 * Shows a bottom sheet for choosing a printer: the paired ones as rows, then, where offered, an
 * entry for one on the network. Pressing that entry swaps it for the address form inside the same
 * list. The sheet holds no choice of its own: it reports a paired printer, a network printer or a
 * close through separate callbacks, and the parent takes it away by setting the choices to null.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { fontSize, radius, spacing, ui } from '../../theme';
import type { NetworkPrinter } from '../../db/types';
import { NetworkPrinterForm } from './NetworkPrinterForm';
import type { ChosenPrinter, PrinterChoice } from './printerChoices';

interface PrinterPickerSheetProps {
  /** The rows to offer; null while the picker is closed. */
  choices: readonly PrinterChoice[] | null;
  /**
   * Gets the printer of the pressed row; the row's key, title and detail stay in the sheet.
   */
  onChoose: (printer: ChosenPrinter) => void;
  /** Offer a printer on the network after the paired ones (not in a browser). */
  offerNetwork: boolean;
  /**
   * The network printer in use, or null. It is shown as host:port in its row and fills the form;
   * without one the row shows a general description.
   */
  network: NetworkPrinter | null;
  onChooseNetwork: (printer: NetworkPrinter) => void;
  /**
   * Called on Cancel and when the sheet asks to be closed, not after a choice, so the parent has
   * to end the picker itself in the choice callbacks.
   */
  onClose: () => void;
}

export function PrinterPickerSheet({
  choices,
  onChoose,
  offerNetwork,
  network,
  onChooseNetwork,
  onClose,
}: PrinterPickerSheetProps) {
  const { t } = useTranslation();
  // Follows rotation and window resizing, which the list's limit depends on. At a height of 800
  // the list may take 800 * 0.7 - 120 = 440; at 300 the sum gives only 90, so the floor of 120
  // applies and the list can still be scrolled.
  const { height } = useWindowDimensions();
  // Decides which of the two is shown, the network row or the form; without offerNetwork it has no
  // effect. The form mounts when this turns true, and so starts from the current network printer.
  const [typingAddress, setTypingAddress] = useState(false);
  // This component can stay mounted while the sheet is hidden, so the flag is reset by hand;
  // otherwise the next opening would start in the address form.
  const close = () => {
    setTypingAddress(false);
    onClose();
  };
  // Only a printer that has already parsed arrives here. The form is put away first, so the picker
  // offers the plain network row when it is opened again.
  const chooseNetwork = (printer: NetworkPrinter) => {
    setTypingAddress(false);
    onChooseNetwork(printer);
  };
  return (
    <BottomSheetModal
      visible={choices !== null}
      label={t('shopInfo.selectPrinterTitle')}
      onClose={close}
      testID="printer-picker"
    >
      <Text style={styles.title}>{t('shopInfo.selectPrinterTitle')}</Text>
      {/* The sheet stays within 70% of the screen: the title and Cancel take about 120. */}
      <ScrollView style={[styles.list, { maxHeight: Math.max(120, height * 0.7 - 120) }]}>
        {(choices ?? []).map((choice) => (
          <Pressable
            key={choice.key}
            onPress={() => onChoose(choice.printer)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`printer-choice-${choice.key}`}
          >
            <Text style={styles.name} numberOfLines={1}>
              {choice.title}
            </Text>
            <Text style={styles.detail}>{choice.detail}</Text>
          </Pressable>
        ))}
        {offerNetwork && !typingAddress ? (
          <Pressable
            onPress={() => setTypingAddress(true)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID="printer-choice-network"
          >
            <Text style={styles.name} numberOfLines={1}>
              {t('shopInfo.networkPrinter')}
            </Text>
            <Text style={styles.detail}>
              {network ? `${network.host}:${network.port}` : t('shopInfo.networkPrinterDetail')}
            </Text>
          </Pressable>
        ) : null}
        {offerNetwork && typingAddress ? (
          <NetworkPrinterForm current={network} onChoose={chooseNetwork} />
        ) : null}
      </ScrollView>
      <Pressable onPress={close} accessibilityRole="button" testID="printer-picker-cancel">
        <Text style={styles.cancel}>{t('shopInfo.cancel')}</Text>
      </Pressable>
    </BottomSheetModal>
  );
}

/**
 * The list stretches to the sheet's width, while its height limit is added inline because it
 * depends on the window.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSize.lg, fontWeight: '800', color: ui.textPrimary },
  list: { alignSelf: 'stretch' },
  row: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    borderBottomWidth: 1,
    borderBottomColor: ui.border,
  },
  pressed: { backgroundColor: ui.background },
  name: { fontSize: fontSize.md, fontWeight: '700', color: ui.textPrimary },
  detail: { fontSize: fontSize.xs, color: ui.textSecondary, marginTop: 2 },
  cancel: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: ui.textSecondary,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
});
