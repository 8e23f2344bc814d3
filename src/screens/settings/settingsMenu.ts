/*
 * Holds the settings menu as plain data, in the order it is shown: sections from top to bottom,
 * and within each its rows. The settings screen maps over it, translates the keys and opens the
 * route of the row pressed.
 */
import type { RouteName } from '../../app/routes';

/**
 * The route also serves as the row's React key and as part of its test ID, so it must not repeat
 * within a section; the Reports row, for example, is found as settings-row-Reports.
 */
export interface SettingsMenuRow {
  icon: string;
  titleKey: string;
  descriptionKey: string;
  route: RouteName;
}

/**
 * The label key is also the React key of the block, so two sections cannot share one.
 */
export interface SettingsMenuSection {
  labelKey: string;
  rows: SettingsMenuRow[];
}

/**
 * Texts are kept as keys, not as translated strings, because this array is built once at load
 * while the language can differ at render time.
 */
export const SETTINGS_MENU: readonly SettingsMenuSection[] = [
  {
    labelKey: 'settings.sectionOverview',
    rows: [
      {
        icon: '☁️',
        titleKey: 'settings.dashboard',
        descriptionKey: 'settings.dashboardDesc',
        route: 'Dashboard',
      },
      {
        icon: '📊',
        titleKey: 'settings.reports',
        descriptionKey: 'settings.reportsDesc',
        route: 'Reports',
      },
    ],
  },
  {
    labelKey: 'settings.sectionDaily',
    rows: [
      {
        icon: '🗂️',
        titleKey: 'settings.manageItems',
        descriptionKey: 'settings.manageItemsDesc',
        route: 'ManageItems',
      },
      {
        icon: '🧾',
        titleKey: 'settings.bills',
        descriptionKey: 'settings.billsDesc',
        route: 'Bills',
      },
      {
        icon: '📤',
        titleKey: 'settings.exportData',
        descriptionKey: 'settings.exportDataDesc',
        route: 'ExportData',
      },
      {
        icon: '🧑\u200D🍳',
        titleKey: 'settings.staffAccess',
        descriptionKey: 'settings.staffAccessDesc',
        route: 'StaffAccess',
      },
    ],
  },
  {
    labelKey: 'settings.sectionApp',
    rows: [
      {
        icon: '🏪',
        titleKey: 'settings.shopInfo',
        descriptionKey: 'settings.shopInfoDesc',
        route: 'ShopInfo',
      },
      {
        icon: '🌐',
        titleKey: 'settings.language',
        descriptionKey: 'settings.languageDesc',
        route: 'Language',
      },
      {
        icon: '🔳',
        titleKey: 'settings.iconSize',
        descriptionKey: 'settings.iconSizeDesc',
        route: 'IconSize',
      },
      { icon: '❓', titleKey: 'settings.help', descriptionKey: 'settings.helpDesc', route: 'Help' },
    ],
  },
];
