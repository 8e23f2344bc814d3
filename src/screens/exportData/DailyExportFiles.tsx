/*
 * Lists the stored daily export files with a download button for each, and reads the list again
 * whenever a new file is reported written. The component holds only the list; reading, notifying
 * and sharing are done by the exchange module.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PrimaryButton } from '../../components/PrimaryButton';
import { listDailyExports, onDailyExportWritten, shareDailyExport } from '../../exchange';
import { fontSize, spacing, ui } from '../../theme';

/**
 * The browser keeps the daily files in its private storage, out of the user's reach: this list
 * hands each one over as a download.
 */
export function DailyExportFiles() {
  const { t } = useTranslation();
  // Null means not read yet, while an empty array means that no files were found or that the read
  // failed.
  const [days, setDays] = useState<{ date: string; uri: string }[] | null>(null);

  useEffect(() => {
    // A read may finish after the component has gone; this flag makes such a late answer do
    // nothing.
    let open = true;
    // A failed read ends as an empty list, so the section still appears with its empty text.
    const load = () =>
      void listDailyExports()
        .then((found) => open && setDays(found))
        .catch(() => open && setDays([]));
    load();
    // The launch's catch-up may still be writing files while the screen is open.
    const stop = onDailyExportWritten(load);
    return () => {
      open = false;
      stop();
    };
  }, []);

  // Draws nothing until the first answer, so the empty text does not flash up before existing
  // files are listed.
  if (days === null) return null;
  return (
    <View style={styles.list} testID="daily-files">
      <Text style={styles.heading}>{t('export.dailyFilesTitle')}</Text>
      {days.length === 0 ? <Text style={styles.empty}>{t('export.dailyFilesEmpty')}</Text> : null}
      {days.map((day) => (
        <View key={day.date} style={styles.row}>
          <Text style={styles.date}>{day.date}</Text>
          <PrimaryButton
            label={t('export.download')}
            variant="secondary"
            onPress={() => void shareDailyExport(day.uri).catch(() => undefined)}
            testID={`daily-file-${day.date}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm, marginTop: spacing.sm },
  heading: { fontSize: fontSize.sm, fontWeight: '700', color: ui.textPrimary },
  empty: { fontSize: fontSize.sm, color: ui.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: fontSize.md, color: ui.textPrimary },
});
