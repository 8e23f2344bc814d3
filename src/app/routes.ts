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
