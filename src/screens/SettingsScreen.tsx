/*
 * Draws the settings menu from the SETTINGS_MENU table, section by section, and opens the route of
 * the tapped row. Rows whose route has no registered screen are passed on as disabled. Adding a
 * row is therefore a change to the table, unless its route takes parameters, which need a case in
 * the open function.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../app/navigation';
import type { RouteName } from '../app/routes';
import { isRouteRegistered } from '../app/screens';
import { ScreenHeader } from '../components/ScreenHeader';
import { SectionLabel } from '../components/SectionLabel';
import { SettingsMenuItem } from '../components/SettingsMenuItem';
import { spacing, ui } from '../theme';
import { SETTINGS_MENU } from './settingsMenu';

export function SettingsScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();

  // The cast only satisfies the typed navigate call, which does not accept a union of route names;
  // at run time the real route is passed, without parameters. The compiler therefore does not
  // report a route that needs some.
  const open = (route: RouteName) => {
    // Manage Items always starts on the Sales category.
    if (route === 'ManageItems') navigation.navigate('ManageItems', { category: 'primary' });
    else navigation.navigate(route as 'Settings');
  };

  // Keys and test ids come from the route, so a route may appear only once within a section. The
  // bottom inset is added to the scroll padding because the safe area skips that edge.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <ScreenHeader title={t('settings.title')} onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + spacing.lg }]}
      >
        {SETTINGS_MENU.map((section) => (
          <SectionBlock key={section.labelKey} label={t(section.labelKey)}>
            {section.rows.map((row) => (
              <SettingsMenuItem
                key={row.route}
                icon={row.icon}
                title={t(row.titleKey)}
                description={t(row.descriptionKey)}
                onPress={() => open(row.route)}
                disabled={!isRouteRegistered(row.route)}
                testID={`settings-row-${row.route}`}
              />
            ))}
          </SectionBlock>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The fragment adds no view of its own, so the label and rows are laid out directly in the scroll
 * content and take its horizontal padding.
 */
function SectionBlock({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <>
      <SectionLabel text={label} />
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ui.background },
  body: { paddingHorizontal: spacing.md },
});
