/*
 * Lets the user pick the app's language from three choices. The current language lives in the
 * settings store, which marks the selected row and receives the pressed code.
 */
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ChoiceRow } from '../../components/ChoiceRow';
import { Screen } from '../../components/Screen';
import type { LanguageCode } from '../../i18n';
import { useSettingsStore } from '../../state/settingsStore';
import { spacing } from '../../theme';

/**
 * Rows appear in this order. The names are translation keys, so they are looked up through `t` and
 * follow the current language; the code is what gets stored and what ends the test ID.
 */
const CHOICES: readonly { code: LanguageCode; labelKey: string }[] = [
  { code: 'en', labelKey: 'language.english' },
  { code: 'ta', labelKey: 'language.tamil' },
  { code: 'hi', labelKey: 'language.hindi' },
];

export function LanguageScreen() {
  const { t } = useTranslation();
  const language = useSettingsStore((state) => state.language);
  const setLanguage = useSettingsStore((state) => state.setLanguage);

  return (
    <Screen title={t('language.title')} contentStyle={styles.body}>
      {CHOICES.map((choice) => (
        <ChoiceRow
          key={choice.code}
          label={t(choice.labelKey)}
          selected={choice.code === language}
          onPress={() => void setLanguage(choice.code).catch(() => undefined)}
          testID={`language-${choice.code}`}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: spacing.sm },
});
