/*
 * Draws the shop profile form and hands every edit to useShopInfoForm, which holds the profile,
 * the UPI id and the open or closed state of the printer picker. Most fields send a partial change
 * through form.update, which merges it into info; the UPI id is kept apart from info and has its
 * own setter. Choosing a printer lists the paired devices, opens the sheet, and puts the pick into
 * info without storing it. Edits are written when the save button is pressed, except a picked
 * logo, whose image file is stored at once. After a successful save the screen goes back.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppNavigation } from '../../app/navigation';
import { PrimaryButton } from '../../components/PrimaryButton';
import { RadioOption } from '../../components/RadioOption';
import { Screen } from '../../components/Screen';
import { useImageUri } from '../../components/useImageUri';
import type { BillNumberReset, PaperWidth } from '../../db/types';
import { fontSize, radius, spacing, ui } from '../../theme';
import { formStyles } from '../../components/formStyles';
import { PrinterPickerSheet } from './PrinterPickerSheet';
import { useShopInfoForm } from './useShopInfoForm';

/**
 * The value is the string kept in info.paperWidth and compared with ===, so '58' must stay a
 * string. It also ends the test id, as in shop-paper-58.
 */
const PAPER_WIDTHS: readonly { value: PaperWidth; labelKey: string }[] = [
  { value: '58', labelKey: 'shopInfo.paperWidth58' },
  { value: '80', labelKey: 'shopInfo.paperWidth80' },
];

/**
 * Each entry serves as the stored value, the end of a translation key and the end of a test id:
 * 'daily' gives shopInfo.billNumberReset_daily and shop-reset-daily. A new entry therefore needs
 * its own translation. The options appear in this order.
 */
const RESETS: readonly BillNumberReset[] = ['none', 'daily', 'weekly', 'monthly'];

export function ShopInfoScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // The callback runs after both the profile and the UPI id have been written, so a refused UPI id
  // or a failed write leaves the user here. The cloud push is started before it but not waited
  // for.
  const form = useShopInfoForm(() => navigation.goBack());
  const { info } = form;
  // Called above the early return because React needs the same hooks in the same order on each
  // render; until the profile is loaded it gets null. The preview depends on this result, while
  // the change and remove buttons depend on info.logoUri, so a logo without a usable image can
  // still be removed.
  const logo = useImageUri(info.logoUri);

  // Until both reads finish, info holds only the defaults. Showing the form then would let a press
  // on save write an empty name and address over the stored profile.
  if (!form.loaded) return <View style={styles.blank} />;

  // The printer row shows the Bluetooth name first, then host and port, then the "none selected"
  // text; taking one kind of printer clears the other, so the two do not compete. For the sheet,
  // null choices mean closed, while an empty list still counts as open where network printing is
  // offered. networkPrinter may be absent from the profile, hence the fallback to null.
  return (
    <Screen title={t('shopInfo.title')}>
      <Text style={styles.hint}>{t('shopInfo.hint')}</Text>

      <Text style={formStyles.label}>{t('shopInfo.logo')}</Text>
      <View style={styles.logoRow}>
        <Pressable
          onPress={form.pickLogo}
          accessibilityRole="imagebutton"
          style={styles.logoBox}
          testID="shop-logo-preview"
        >
          {logo ? (
            <Image source={{ uri: logo }} style={styles.logo} resizeMode="cover" />
          ) : (
            <Text style={styles.logoPlaceholder}>🏪</Text>
          )}
        </Pressable>
        <View style={styles.logoButtons}>
          <PrimaryButton
            label={t(info.logoUri ? 'shopInfo.changeLogo' : 'shopInfo.pickLogo')}
            variant="outline"
            onPress={form.pickLogo}
            labelLines={2}
            testID="shop-logo-pick"
          />
          {info.logoUri ? (
            <PrimaryButton
              label={t('shopInfo.removeLogo')}
              variant="outline"
              onPress={form.removeLogo}
              testID="shop-logo-remove"
            />
          ) : null}
        </View>
      </View>

      <Text style={formStyles.label}>{t('shopInfo.name')}</Text>
      <TextInput
        value={info.name}
        onChangeText={(name) => form.update({ name })}
        placeholder={t('shopInfo.namePlaceholder')}
        placeholderTextColor={ui.textSecondary}
        style={formStyles.field}
        testID="shop-name"
      />

      <Text style={formStyles.label}>{t('shopInfo.address')}</Text>
      <TextInput
        value={info.address}
        onChangeText={(address) => form.update({ address })}
        placeholder={t('shopInfo.addressPlaceholder')}
        placeholderTextColor={ui.textSecondary}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        style={[formStyles.field, styles.address]}
        testID="shop-address"
      />

      <Text style={formStyles.label}>{t('shopInfo.paperWidth')}</Text>
      <View style={styles.choices}>
        {PAPER_WIDTHS.map((width) => (
          <RadioOption
            key={width.value}
            label={t(width.labelKey)}
            selected={info.paperWidth === width.value}
            onPress={() => form.update({ paperWidth: width.value })}
            testID={`shop-paper-${width.value}`}
          />
        ))}
      </View>

      <Text style={formStyles.label}>{t('shopInfo.printer')}</Text>
      <View style={styles.printerRow}>
        <Text style={styles.printerName} numberOfLines={1} testID="shop-printer-name">
          {info.printerName ??
            // A network printer is known by its address; the row has room for one line only.
            (info.networkPrinter
              ? `${info.networkPrinter.host}:${info.networkPrinter.port}`
              : t('shopInfo.noPrinterSelected'))}
        </Text>
        <PrimaryButton
          label={t('shopInfo.selectPrinter')}
          variant="outline"
          onPress={form.choosePrinter}
          loading={form.listing}
          labelLines={2}
          style={styles.printerButton}
          testID="shop-printer-select"
        />
      </View>
      <Text style={styles.small}>{t('shopInfo.printerHint')}</Text>

      <Text style={formStyles.label}>{t('shopInfo.billNumberReset')}</Text>
      <View style={styles.choices}>
        {RESETS.map((reset) => (
          <RadioOption
            key={reset}
            label={t(`shopInfo.billNumberReset_${reset}`)}
            selected={info.billNumberReset === reset}
            onPress={() => form.update({ billNumberReset: reset })}
            testID={`shop-reset-${reset}`}
          />
        ))}
      </View>
      <Text style={styles.small}>{t('shopInfo.billNumberResetHint')}</Text>

      <Text style={formStyles.label}>{t('shopInfo.upiId')}</Text>
      <TextInput
        value={form.upiId}
        onChangeText={form.setUpiId}
        placeholder={t('shopInfo.upiIdPlaceholder')}
        placeholderTextColor={ui.textSecondary}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        style={formStyles.field}
        testID="shop-upi-id"
      />
      <Text style={styles.small}>{t('shopInfo.upiIdHint')}</Text>

      <PrimaryButton
        label={t('shopInfo.save')}
        size="lg"
        onPress={form.save}
        loading={form.saving}
        style={styles.save}
        testID="shop-save"
      />

      <PrinterPickerSheet
        choices={form.printerChoices}
        onChoose={form.takePrinter}
        offerNetwork={form.offersNetworkPrinter}
        network={info.networkPrinter ?? null}
        onChooseNetwork={form.takeNetworkPrinter}
        onClose={form.closePrinterPicker}
      />
    </Screen>
  );
}

/**
 * In the printer row, flex 1 with minWidth 0 lets a long name shrink and be cut to one line, and
 * the 55% cap keeps a long translated button label from squeezing it out. The logo box hides its
 * overflow so that the square picture follows the rounded corners.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: ui.background },
  hint: { fontSize: fontSize.sm, color: ui.textSecondary, marginTop: spacing.sm },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  logoBox: {
    width: 72,
    height: 72,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: ui.border,
    backgroundColor: ui.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: '100%', height: '100%' },
  logoPlaceholder: { fontSize: fontSize.xxl },
  logoButtons: { flex: 1, gap: spacing.sm },
  address: { minHeight: 72 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.lg },
  printerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  printerName: { flex: 1, minWidth: 0, fontSize: fontSize.md, color: ui.textPrimary },
  printerButton: { maxWidth: '55%' },
  small: { fontSize: fontSize.xs, color: ui.textSecondary, marginTop: spacing.xs },
  save: { marginTop: spacing.lg },
});
