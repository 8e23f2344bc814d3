import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Screen } from '../../components/Screen';
import { SelectionMarker } from '../../components/SelectionMarker';
import type { LanguageCode } from '../../i18n';
import { useSettingsStore } from '../../state/settingsStore';
import { fontSize, radius, spacing, ui } from '../../theme';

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
      {CHOICES.map((choice) => {
        const selected = choice.code === language;
        return (
          <Pressable
            key={choice.code}
            onPress={() => void setLanguage(choice.code).catch(() => undefined)}
            accessibilityRole="radio"
            aria-checked={selected}
            testID={`language-${choice.code}`}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{t(choice.labelKey)}</Text>
            <SelectionMarker selected={selected} />
          </Pressable>
        );
      })}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ui.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: fontSize.md, color: ui.textPrimary, fontWeight: '600' },
});
