/*
 * Draws the staff menu from a fixed table and turns a tap on a row into navigation to that row's
 * route.
 */
import { useTranslation } from 'react-i18next';

import { useAppNavigation } from '../../app/navigation';
import { STAFF_NEW_ITEM } from '../../app/routes';
import { Screen } from '../../components/Screen';
import { SettingsMenuItem } from '../../components/SettingsMenuItem';

/**
 * Apart from ItemForm, these routes are opened without parameters. A route that needs some must
 * get its own branch in open.
 */
type StaffMenuRoute = 'ItemForm' | 'StaffBills' | 'Language' | 'OwnerLogin' | 'Help';

/**
 * The route is also the React key and the end of the test id, so it may appear in one row only.
 */
const STAFF_MENU: readonly {
  icon: string;
  titleKey: string;
  descriptionKey: string;
  route: StaffMenuRoute;
}[] = [
  {
    icon: '➕',
    titleKey: 'staffAccess.addItem',
    descriptionKey: 'staffAccess.addItemDesc',
    route: 'ItemForm',
  },
  {
    icon: '🧾',
    titleKey: 'staffAccess.recentBills',
    descriptionKey: 'staffAccess.recentBillsDesc',
    route: 'StaffBills',
  },
  {
    icon: '🌐',
    titleKey: 'settings.language',
    descriptionKey: 'settings.languageDesc',
    route: 'Language',
  },
  {
    icon: '🔒',
    titleKey: 'staffAccess.ownerLogin',
    descriptionKey: 'staffAccess.ownerLoginDesc',
    route: 'OwnerLogin',
  },
  { icon: '❓', titleKey: 'settings.help', descriptionKey: 'settings.helpDesc', route: 'Help' },
];

/** The short menu a worker gets from the gear while staff mode keeps the owner locked out. */
export function StaffSettingsScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();

  const open = (route: StaffMenuRoute) => {
    // ItemForm is opened with the staff preset as its parameters. The spread passes a fresh copy,
    // so the shared constant is not handed to navigation.
    if (route === 'ItemForm') navigation.navigate('ItemForm', { ...STAFF_NEW_ITEM });
    else navigation.navigate(route);
  };

  return (
    <Screen title={t('settings.title')}>
      {STAFF_MENU.map((row) => (
        <SettingsMenuItem
          key={row.route}
          icon={row.icon}
          title={t(row.titleKey)}
          description={t(row.descriptionKey)}
          onPress={() => open(row.route)}
          testID={`staff-menu-${row.route}`}
        />
      ))}
    </Screen>
  );
}
