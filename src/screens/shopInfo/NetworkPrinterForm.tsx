/*
 * Takes a host and a port as typed text and hands them on as a printer only if they parse. Both
 * fields live in local state, and nothing is checked while typing: the button runs the parser,
 * which gives either a printer for the parent or null, and null shows the error text. Saving the
 * printer is left to the parent.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PrimaryButton } from '../../components/PrimaryButton';
import { DEFAULT_PRINTER_PORT, parseNetworkPrinter } from '../../db/shopInfoRules';
import type { NetworkPrinter } from '../../db/types';
import { fontSize, spacing, ui } from '../../theme';
import { formStyles } from '../../components/formStyles';

interface NetworkPrinterFormProps {
  /**
   * Fills the fields at first; null leaves the host empty and the port at its default.
   */
  current: NetworkPrinter | null;
  /**
   * Called with the parsed printer, not the raw text, and not called at all for bad input.
   */
  onChoose: (printer: NetworkPrinter) => void;
}

/** The address and port of a printer on the shop's network; a bad one is said so, not taken. */
export function NetworkPrinterForm({ current, onChoose }: NetworkPrinterFormProps) {
  const { t } = useTranslation();
  // The current printer is read only when the form mounts, so a later change of the prop does not
  // overwrite what is being typed.
  const [host, setHost] = useState(current?.host ?? '');
  // The port is held as text because that is what the input edits; the parser turns it into a
  // number.
  const [port, setPort] = useState(String(current?.port ?? DEFAULT_PRINTER_PORT));
  const [invalid, setInvalid] = useState(false);

  const use = () => {
    const printer = parseNetworkPrinter(host, port);
    // Set on each press, so a good address also clears the error left by a bad one. Editing alone
    // leaves the message in place until the next press.
    setInvalid(printer === null);
    if (printer) onChoose(printer);
  };

  return (
    <View style={styles.form} testID="network-printer-form">
      <View style={styles.fields}>
        <View style={styles.host}>
          <Text style={formStyles.label}>{t('shopInfo.networkAddress')}</Text>
          <TextInput
            value={host}
            onChangeText={setHost}
            placeholder={t('shopInfo.networkAddressPlaceholder')}
            placeholderTextColor={ui.textSecondary}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            style={formStyles.field}
            testID="network-printer-host"
          />
        </View>
        <View style={styles.port}>
          <Text style={formStyles.label}>{t('shopInfo.networkPort')}</Text>
          <TextInput
            value={port}
            onChangeText={setPort}
            keyboardType="number-pad"
            style={formStyles.field}
            testID="network-printer-port"
          />
        </View>
      </View>
      {invalid ? (
        <Text style={styles.error} accessibilityRole="alert" testID="network-printer-error">
          {t('shopInfo.networkInvalid')}
        </Text>
      ) : null}
      <PrimaryButton
        label={t('shopInfo.networkUse')}
        onPress={use}
        labelLines={2}
        style={styles.use}
        testID="network-printer-use"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', paddingHorizontal: spacing.md },
  fields: { flexDirection: 'row', gap: spacing.sm },
  host: { flex: 1, minWidth: 0 },
  port: { width: 88 },
  error: { color: ui.danger, fontSize: fontSize.sm, marginTop: spacing.sm },
  use: { marginTop: spacing.md },
});
