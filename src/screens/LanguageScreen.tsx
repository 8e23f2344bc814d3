/*
 * Shows the selectable languages as radio rows and marks the current one. The settings store holds
 * the only copy of the selection: a tap calls its setLanguage, and the mark moves when the store's
 * language changes, not on the tap itself.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../app/navigation';
import { ScreenHeader } from '../components/ScreenHeader';
import { SelectionMarker } from '../components/SelectionMarker';
import type { LanguageCode } from '../i18n';
import { useSettingsStore } from '../state/settingsStore';
import { fontSize, radius, spacing, ui } from '../theme';

/**
 * The code is compared with the store's language, passed to setLanguage and used as row key and
 * test id, so it must be unique. The label is a translation key, looked up at each render.
 */
const CHOICES: readonly { code: LanguageCode; labelKey: string }[] = [
  { code: 'en', labelKey: 'language.english' },
  { code: 'ta', labelKey: 'language.tamil' },
  { code: 'hi', labelKey: 'language.hindi' },
];

export function LanguageScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // The safe area below leaves out the bottom edge, so this inset goes into the list's padding
  // instead; the list can then reach the screen's end while its last row still scrolls clear of
  // the system bar.
  const insets = useSafeAreaInsets();
  // Selecting single values means that other changes in the store do not redraw this screen.
  const language = useSettingsStore((state) => state.language);
  const setLanguage = useSettingsStore((state) => state.setLanguage);

  // The press handler cannot wait for setLanguage, so a rejection is caught there and dropped;
  // without the catch it would surface as an unhandled promise rejection.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <ScreenHeader title={t('language.title')} onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + spacing.lg }]}
      >
        {CHOICES.map((choice) => {
          // Derived at each render, so the marker and aria-checked cannot disagree.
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
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ui.background },
  body: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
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
