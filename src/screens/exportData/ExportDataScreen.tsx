import { Platform, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAuthStore } from '../../cloud';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import type { ExchangeProgress } from '../../exchange';
import { brand, fontSize, radius, spacing, ui } from '../../theme';
import { DailyExportFiles } from './DailyExportFiles';
import { Divider, ExchangeCard } from './ExchangeCard';
import { useAutoExportForm } from './useAutoExportForm';
import { useExchangeActions } from './useExchangeActions';

// The browser has no shared Documents folder: its daily files are offered for download here.
const KEEPS_FILES_PRIVATE = Platform.OS === 'web';

const counted = (value: number) => value.toLocaleString('en-IN');

export function ExportDataScreen() {
  const { t } = useTranslation();
  const form = useAutoExportForm();
  const actions = useExchangeActions();
  const user = useAuthStore((state) => state.user);
  const signingIn = useAuthStore((state) => state.signingIn);
  const signIn = useAuthStore((state) => state.signIn);

  const progressText = (key: string, step: ExchangeProgress | null) =>
    step && t(key, { done: counted(step.done), total: counted(step.total) });
  const { busy, progress } = actions;

  return (
    <Screen title={t('export.title')}>
      <View style={styles.card} testID="auto-export-card">
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text style={styles.title}>{t('export.autoExportTitle')}</Text>
            <Text style={styles.description}>{t('export.autoExportDesc')}</Text>
          </View>
          <Switch
            value={form.settings.enabled}
            onValueChange={form.setEnabled}
            disabled={!form.loaded}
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
              style={styles.input}
              testID="auto-export-start"
            />
            <Text style={styles.label}>{t('export.autoExportEnd')}</Text>
            <TextInput
              value={form.settings.endTime}
              onChangeText={form.setEndTime}
              placeholder="23:59"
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

      <Divider />
      <ExchangeCard
        title={t('export.exportBills')}
        description={t('export.exportBillsDesc')}
        progress={progressText('export.progressExported', progress.exportBills)}
        testID="export-bills-card"
      >
        <PrimaryButton
          label={t('export.exportBills')}
          onPress={actions.exportBills}
          loading={busy.exportBills}
          labelLines={3}
          style={styles.button}
          testID="export-bills"
        />
      </ExchangeCard>
      <ExchangeCard
        title={t('export.exportDatabase')}
        description={t('export.exportDatabaseDesc')}
        progress={progressText('export.progressExported', progress.exportItems)}
        testID="export-items-card"
      >
        <PrimaryButton
          label={t('export.exportDatabase')}
          onPress={actions.exportItems}
          loading={busy.exportItems}
          labelLines={3}
          style={styles.button}
          testID="export-items"
        />
      </ExchangeCard>

      <Divider />
      <ExchangeCard
        title={t('export.importBills')}
        description={t('export.importBillsDesc')}
        progress={progressText('export.progressImported', progress.importBills)}
        testID="import-bills-card"
      >
        <PrimaryButton
          label={t('export.importBills')}
          variant="outline"
          onPress={actions.importBills}
          loading={busy.importBills}
          labelLines={3}
          style={styles.button}
          testID="import-bills"
        />
      </ExchangeCard>
      <ExchangeCard
        title={t('export.importDatabase')}
        description={t('export.importDatabaseDesc')}
        progress={progressText('export.progressImported', progress.importItems)}
        testID="import-items-card"
      >
        <PrimaryButton
          label={t('export.importDatabase')}
          variant="outline"
          onPress={actions.importItems}
          loading={busy.importItems}
          labelLines={3}
          style={styles.button}
          testID="import-items"
        />
      </ExchangeCard>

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

const styles = StyleSheet.create({
  card: {
    backgroundColor: ui.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    marginTop: spacing.md,
    gap: spacing.sm,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  switchText: { flex: 1, gap: spacing.xs },
  title: { fontSize: fontSize.md, fontWeight: '700', color: ui.textPrimary },
  description: { fontSize: fontSize.sm, color: ui.textSecondary },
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
