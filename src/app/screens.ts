import type { ComponentType } from 'react';

import { BillDetailScreen } from '../screens/billDetail/BillDetailScreen';
import { BillsScreen } from '../screens/bills/BillsScreen';
import { CartScreen } from '../screens/cart/CartScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { ExportDataScreen } from '../screens/exportData/ExportDataScreen';
import { ForgotPinScreen } from '../screens/forgotPin/ForgotPinScreen';
import { HelpScreen } from '../screens/help/HelpScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { IconSizeScreen } from '../screens/iconSize/IconSizeScreen';
import { ItemFormScreen } from '../screens/itemForm/ItemFormScreen';
import { LanguageScreen } from '../screens/language/LanguageScreen';
import { ManageItemsScreen } from '../screens/manageItems/ManageItemsScreen';
import { OwnerLoginScreen } from '../screens/ownerLogin/OwnerLoginScreen';
import { ReportsScreen } from '../screens/reports/ReportsScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { ShopInfoScreen } from '../screens/shopInfo/ShopInfoScreen';
import { StaffAccessScreen } from '../screens/staffAccess/StaffAccessScreen';
import { StaffBillsScreen } from '../screens/staffBills/StaffBillsScreen';
import { StaffSettingsScreen } from '../screens/staffSettings/StaffSettingsScreen';
import type { RouteName } from './routes';

/**
 * The stack's screens in the order of registration: a route joins the app with one line here.
 * Only the navigator imports this list, so no screen imports it back.
 */
export const SCREENS: readonly { name: RouteName; component: ComponentType }[] = [
  { name: 'Home', component: HomeScreen },
  { name: 'Cart', component: CartScreen },
  { name: 'Settings', component: SettingsScreen },
  { name: 'Language', component: LanguageScreen },
  { name: 'ManageItems', component: ManageItemsScreen },
  { name: 'ItemForm', component: ItemFormScreen },
  { name: 'Bills', component: BillsScreen },
  { name: 'BillDetail', component: BillDetailScreen },
  { name: 'ExportData', component: ExportDataScreen },
  { name: 'ShopInfo', component: ShopInfoScreen },
  { name: 'Reports', component: ReportsScreen },
  { name: 'IconSize', component: IconSizeScreen },
  { name: 'Help', component: HelpScreen },
  { name: 'Dashboard', component: DashboardScreen },
  { name: 'StaffAccess', component: StaffAccessScreen },
  { name: 'StaffSettings', component: StaffSettingsScreen },
  { name: 'StaffBills', component: StaffBillsScreen },
  { name: 'OwnerLogin', component: OwnerLoginScreen },
  { name: 'ForgotPin', component: ForgotPinScreen },
];
