import type { ItemCategory } from '../db/types';

export type RootStackParamList = {
  Home: undefined;
  Cart: undefined;
  Settings: undefined;
  ManageItems: { category: ItemCategory };
  ItemForm: { category: ItemCategory; itemId?: number };
  Bills: undefined;
  BillDetail: { billId: number };
  Reports: undefined;
  ExportData: undefined;
  Language: undefined;
  IconSize: undefined;
  ShopInfo: undefined;
  Dashboard: undefined;
  StaffAccess: undefined;
  StaffSettings: undefined;
  StaffBills: undefined;
  OwnerLogin: undefined;
  ForgotPin: undefined;
  Help: undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * What a worker can reach while staff mode keeps the owner locked out: billing, the recent bills,
 * a new item, the language, the help and the way back to the owner. Every other screen leaves the
 * navigator until the owner's PIN is entered, so no back button, link or saved history can open it.
 */
export const STAFF_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'Home',
  'Cart',
  'StaffSettings',
  'StaffBills',
  'BillDetail',
  'ItemForm',
  'Language',
  'Help',
  'OwnerLogin',
  'ForgotPin',
]);

/** What the staff menu's "Add New Item" opens: the item form for a new sale item, nothing else. */
export const STAFF_NEW_ITEM: Readonly<RootStackParamList['ItemForm']> = { category: 'primary' };
