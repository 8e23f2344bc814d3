/*
 * Shows a centred message with a retry button and keeps no state of its own: App passes in the
 * kind of failure and whether a retry is running, and onRetry starts the settings load again.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PrimaryButton } from '../components/PrimaryButton';
import { fontSize, spacing, ui } from '../theme';

interface StartupErrorViewProps {
  /**
   * Picks the message: true for a database held open by another tab, false for other failures.
   */
  inAnotherTab: boolean;
  /**
   * Shown as the button's loading state until the retried load has settled.
   */
  retrying: boolean;
  onRetry: () => void;
}

/** Shown instead of an endless spinner when the database cannot be opened. */
export function StartupErrorView({ inAnotherTab, retrying, onRetry }: StartupErrorViewProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="startup-error">
      <Text style={styles.message}>
        {t(inAnotherTab ? 'startup.openInAnotherTab' : 'startup.databaseFailed')}
      </Text>
      <PrimaryButton
        label={t('startup.retry')}
        onPress={onRetry}
        loading={retrying}
        testID="startup-retry"
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ui.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  message: {
    fontSize: fontSize.md,
    color: ui.textPrimary,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  button: { minWidth: 200 },
});
