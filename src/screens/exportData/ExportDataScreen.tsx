/*
 * Lays out the backup screen: the automatic daily export settings, four cards for moving files out
 * and in, and the restore from the cloud. The settings come from one hook and the long-running
 * actions from another; the screen connects their values and handlers to controls. The file cards
 * are drawn from a table whose action name picks the handler, the busy flag and the progress of
 * each card. The restore card stands apart because it needs an account and offers a sign-in when
 * there is none.
 */
import { Fragment } from 'react';
import { Platform, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAuthStore } from '../../cloud';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import type { ExchangeProgress } from '../../exchange';
import { brand, fontSize, radius, spacing, ui } from '../../theme';
import { DailyExportFiles } from './DailyExportFiles';
import { Divider, ExchangeCard, exchangeCardStyles } from './ExchangeCard';
import { useAutoExportForm } from './useAutoExportForm';
import { useExchangeActions, type ExchangeAction } from './useExchangeActions';

// The browser has no shared Documents folder: its daily files are offered for download here.
const KEEPS_FILES_PRIVATE = Platform.OS === 'web';

/**
 * Groups digits the Indian way whatever the app's language: 1234567 becomes 12,34,567.
 */
const counted = (value: number) => value.toLocaleString('en-IN');

/**
 * One row of the table below. It holds translation keys and not finished texts, so the table can
 * be a constant while the wording is looked up at each render.
 */
interface FileCard {
  /**
   * The action indexes the handlers, busy flags and progress alike, so a name unknown to the hook
   * fails to compile. Restore is left out because its card depends on the sign-in state and shows
   * no count.
   */
  action: Exclude<ExchangeAction, 'restore'>;
  titleKey: string;
  descriptionKey: string;
  progressKey: string;
  variant: 'primary' | 'outline';
  /**
   * The button takes this id as it is and the other ids are built from it: export-bills gives
   * export-bills-card for the card and export-bills-card-progress for its count.
   */
  testID: string;
}

// The backup files out, then in; the card's title is also its button's label.
const FILE_CARD_GROUPS: readonly (readonly FileCard[])[] = [
  [
    {
      action: 'exportBills',
      titleKey: 'export.exportBills',
      descriptionKey: 'export.exportBillsDesc',
      progressKey: 'export.progressExported',
      variant: 'primary',
      testID: 'export-bills',
    },
    {
      action: 'exportItems',
      titleKey: 'export.exportDatabase',
      descriptionKey: 'export.exportDatabaseDesc',
      progressKey: 'export.progressExported',
      variant: 'primary',
      testID: 'export-items',
    },
  ],
  [
    {
      action: 'importBills',
      titleKey: 'export.importBills',
      descriptionKey: 'export.importBillsDesc',
      progressKey: 'export.progressImported',
      variant: 'outline',
      testID: 'import-bills',
    },
    {
      action: 'importItems',
      titleKey: 'export.importDatabase',
      descriptionKey: 'export.importDatabaseDesc',
      progressKey: 'export.progressImported',
      variant: 'outline',
      testID: 'import-items',
    },
  ],
];

/**
 * Both hooks are called here, once, so all the cards share one set of busy flags and progress
 * counts.
 */
export function ExportDataScreen() {
  const { t } = useTranslation();
  const form = useAutoExportForm();
  const actions = useExchangeActions();
  // Subscribed to, not read once: a sign-in finished from the restore card swaps its button for
  // the restore one without leaving the screen.
  const user = useAuthStore((state) => state.user);
  const signingIn = useAuthStore((state) => state.signingIn);
  const signIn = useAuthStore((state) => state.signIn);

  // With no step under way this returns null, and the card then draws no progress line. A step of
  // 1500 out of 120000 fills the text with 1,500 and 1,20,000.
  const progressText = (key: string, step: ExchangeProgress | null) =>
    step && t(key, { done: counted(step.done), total: counted(step.total) });
  const { busy, progress } = actions;

  // The switch stays disabled until the settings are loaded, so a press cannot act on values that
  // are about to be replaced. The time fields appear only while the export is on, but the list of
  // daily files sits outside that condition, so files already written can still be downloaded
  // after it is turned off. Each group of cards is keyed by its first action, which is unique
  // because no action occurs twice in the table. A rejected save or sign-in is dropped here
  // without a message.
  return (
    <Screen title={t('export.title')}>
      <View style={exchangeCardStyles.card} testID="auto-export-card">
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text style={exchangeCardStyles.title}>{t('export.autoExportTitle')}</Text>
            <Text style={exchangeCardStyles.description}>{t('export.autoExportDesc')}</Text>
          </View>
          <Switch
            value={form.settings.enabled}
            onValueChange={form.setEnabled}
            disabled={!form.loaded}
            accessibilityLabel={t('export.autoExportTitle')}
            trackColor={{ true: brand.olive, false: ui.border }}
            thumbColor={ui.surface}
            // The browser's switch takes the colour of its knob when on from a prop of its own.
            {...(Platform.OS === 'web' ? { activeThumbColor: ui.surface } : null)}
            testID="auto-export-switch"
          />
        </View>
        {form.settings.enabled ? (
          <View style={styles.times}>
            <Text style={styles.label}>{t('export.autoExportStart')}</Text>
            <TextInput
              value={form.settings.startTime}
              onChangeText={form.setStartTime}
              placeholder="00:01"
              accessibilityLabel={t('export.autoExportStart')}
              style={styles.input}
              testID="auto-export-start"
            />
            <Text style={styles.label}>{t('export.autoExportEnd')}</Text>
            <TextInput
              value={form.settings.endTime}
              onChangeText={form.setEndTime}
              placeholder="23:59"
              accessibilityLabel={t('export.autoExportEnd')}
              style={styles.input}
              testID="auto-export-end"
            />
            <PrimaryButton
              label={t('common.save')}
              onPress={() => void form.save().catch(() => undefined)}
              testID="auto-export-save"
            />
            <Text style={styles.note}>
              {t(KEEPS_FILES_PRIVATE ? 'export.autoExportFolderWeb' : 'export.autoExportFolder')}
            </Text>
          </View>
        ) : null}
        {KEEPS_FILES_PRIVATE ? <DailyExportFiles /> : null}
      </View>

      {FILE_CARD_GROUPS.map((group) => (
        <Fragment key={group[0]?.action}>
          <Divider />
          {group.map((card) => (
            <ExchangeCard
              key={card.action}
              title={t(card.titleKey)}
              description={t(card.descriptionKey)}
              progress={progressText(card.progressKey, progress[card.action])}
              testID={`${card.testID}-card`}
            >
              <PrimaryButton
                label={t(card.titleKey)}
                variant={card.variant}
                onPress={actions[card.action]}
                loading={busy[card.action]}
                labelLines={3}
                style={styles.button}
                testID={card.testID}
              />
            </ExchangeCard>
          ))}
        </Fragment>
      ))}

      <Divider />
      <ExchangeCard
        title={t('export.restoreFromCloud')}
        description={t('export.restoreFromCloudDesc')}
        testID="restore-card"
      >
        {user ? (
          <PrimaryButton
            label={t('export.restoreFromCloud')}
            variant="outline"
            onPress={actions.restore}
            loading={busy.restore}
            labelLines={3}
            style={styles.button}
            testID="restore-from-cloud"
          />
        ) : (
          <PrimaryButton
            label={t('dashboard.signInButton')}
            onPress={() => void signIn().catch(() => undefined)}
            loading={signingIn}
            labelLines={3}
            style={styles.button}
            testID="restore-sign-in"
          />
        )}
      </ExchangeCard>
    </Screen>
  );
}

/**
 * The text beside the switch takes all the spare width, which keeps the switch at the right edge
 * and makes a long description wrap instead of pushing it off the card.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  switchText: { flex: 1, gap: spacing.xs },
  times: { gap: spacing.sm },
  label: { fontSize: fontSize.sm, fontWeight: '600', color: ui.textPrimary },
  input: {
    borderWidth: 1,
    borderColor: ui.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSize.md,
    color: ui.textPrimary,
  },
  note: { fontSize: fontSize.xs, color: ui.textSecondary },
  // Room above and below a label that takes more than one line in Tamil or Hindi.
  button: { paddingVertical: spacing.sm },
});
