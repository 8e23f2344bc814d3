/*
 * Draws the settings menu from the SETTINGS_MENU table: a labelled block for each section and a
 * pressable row for each entry. The table holds translation keys, which are resolved here during
 * render, and a press hands the row's route to one function that navigates. A new entry that needs
 * no parameters therefore takes a change to the table alone.
 */
import { useTranslation } from 'react-i18next';

import { useAppNavigation } from '../../app/navigation';
import type { RouteName } from '../../app/routes';
import { Screen } from '../../components/Screen';
import { SectionLabel } from '../../components/SectionLabel';
import { SettingsMenuItem } from '../../components/SettingsMenuItem';
import { SETTINGS_MENU } from './settingsMenu';

export function SettingsScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();

  // The cast only satisfies the typed navigate call, which cannot check a route known at run time;
  // the row's real route is what gets opened. A route that needs parameters must have its own
  // branch here, as the compiler will not ask for it.
  const open = (route: RouteName) => {
    // Manage Items always starts on the Sales category.
    if (route === 'ManageItems') navigation.navigate('ManageItems', { category: 'primary' });
    else navigation.navigate(route as 'Settings');
  };

  return (
    <Screen title={t('settings.title')}>
      {SETTINGS_MENU.map((section) => (
        <SectionBlock key={section.labelKey} label={t(section.labelKey)}>
          {section.rows.map((row) => (
            <SettingsMenuItem
              key={row.route}
              icon={row.icon}
              title={t(row.titleKey)}
              description={t(row.descriptionKey)}
              onPress={() => open(row.route)}
              testID={`settings-row-${row.route}`}
            />
          ))}
        </SectionBlock>
      ))}
    </Screen>
  );
}

/**
 * The fragment adds no view of its own, so the label and rows are laid out directly by the parent.
 */
function SectionBlock({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <>
      <SectionLabel text={label} />
      {children}
    </>
  );
}
