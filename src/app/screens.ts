import type { ComponentType } from 'react';

import { CartScreen } from '../screens/cart/CartScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

/**
 * The stack's screens in the order of registration: a route joins the app with one entry here.
 * Only the navigator imports this list, so no screen imports it back.
 *
 * Only the sales path (Home and Cart) is in the first script. Every other screen is loaded on
 * first use with `lazyScreen(() => import(...))`: a new screen joins the same way, and must not
 * be imported by name anywhere that the first screen's code reaches.
 */
export const SCREENS: readonly { name: RouteName; component: ComponentType }[] = [
  { name: 'Home', component: HomeScreen },
  { name: 'Cart', component: CartScreen },
  {
    name: 'Settings',
    component: lazyScreen(() =>
      import('../screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
    ),
  },
  {
    name: 'Language',
    component: lazyScreen(() =>
      import('../screens/language/LanguageScreen').then((m) => m.LanguageScreen),
    ),
  },
  {
    name: 'ManageItems',
    component: lazyScreen(() =>
      import('../screens/manageItems/ManageItemsScreen').then((m) => m.ManageItemsScreen),
    ),
  },
  {
    name: 'ItemForm',
    component: lazyScreen(() =>
      import('../screens/itemForm/ItemFormScreen').then((m) => m.ItemFormScreen),
    ),
  },
  {
    name: 'Bills',
    component: lazyScreen(() => import('../screens/bills/BillsScreen').then((m) => m.BillsScreen)),
  },
  {
    name: 'BillDetail',
    component: lazyScreen(() =>
      import('../screens/billDetail/BillDetailScreen').then((m) => m.BillDetailScreen),
    ),
  },
  {
    name: 'ExportData',
    component: lazyScreen(() =>
      import('../screens/exportData/ExportDataScreen').then((m) => m.ExportDataScreen),
    ),
  },
  {
    name: 'ShopInfo',
    component: lazyScreen(() =>
      import('../screens/shopInfo/ShopInfoScreen').then((m) => m.ShopInfoScreen),
    ),
  },
  {
    name: 'Reports',
    component: lazyScreen(() =>
      import('../screens/reports/ReportsScreen').then((m) => m.ReportsScreen),
    ),
  },
  {
    name: 'IconSize',
    component: lazyScreen(() =>
      import('../screens/iconSize/IconSizeScreen').then((m) => m.IconSizeScreen),
    ),
  },
  {
    name: 'Help',
    component: lazyScreen(() => import('../screens/help/HelpScreen').then((m) => m.HelpScreen)),
  },
  {
    name: 'Dashboard',
    component: lazyScreen(() =>
      import('../screens/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
    ),
  },
  {
    name: 'StaffAccess',
    component: lazyScreen(() =>
      import('../screens/staffAccess/StaffAccessScreen').then((m) => m.StaffAccessScreen),
    ),
  },
  {
    name: 'StaffSettings',
    component: lazyScreen(() =>
      import('../screens/staffSettings/StaffSettingsScreen').then((m) => m.StaffSettingsScreen),
    ),
  },
  {
    name: 'StaffBills',
    component: lazyScreen(() =>
      import('../screens/staffBills/StaffBillsScreen').then((m) => m.StaffBillsScreen),
    ),
  },
  {
    name: 'OwnerLogin',
    component: lazyScreen(() =>
      import('../screens/ownerLogin/OwnerLoginScreen').then((m) => m.OwnerLoginScreen),
    ),
  },
  {
    name: 'ForgotPin',
    component: lazyScreen(() =>
      import('../screens/forgotPin/ForgotPinScreen').then((m) => m.ForgotPinScreen),
    ),
  },
];
