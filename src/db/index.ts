export { getDb, DATABASE_FILE } from './database';
export type { DbHandle, RunResult, SqlValue } from './handle';
export { getSetting, setSetting } from './settings';
export { cloudIdOf } from './cloudId';
export { sweepUnusedIconFiles } from './iconFileUse';
export {
  getItemsByCategory,
  getItemWithVariants,
  saveItem,
  deleteItem,
  deleteAllItems,
  reorderItems,
  getItemCloudId,
  getAllItemsForExport,
  importItems,
} from './items';
export {
  getExpenseItems,
  saveExpenseItem,
  deleteExpenseItem,
  reorderExpenseItems,
  createExpense,
  getAllExpensesForExport,
  getExpensesForRange,
  getExpenseSummary,
} from './expenses';
export {
  getShopInfo,
  saveShopInfo,
  saveShopLogo,
  saveShopLogoFromBase64,
  storePickedLogo,
} from './shopInfo';
export {
  createBillFromCart,
  getBills,
  getNewestBills,
  getBillDetail,
  getAllBillsForExport,
  importBills,
  deleteBill,
  deleteAllBills,
  getBillCloudId,
  type BillableLine,
} from './bills';
export {
  getSummary,
  getPaymentBreakdown,
  getDailyTrend,
  getTopByQuantity,
  getTopByRevenue,
  getTopLists,
  preloadReportPages,
} from './reports';
export { rangeBounds } from './rangeBounds';
export {
  archiveOldBills,
  archiveOldBillsIfDue,
  getArchivedSummary,
  isArchivedBillCloudId,
  RETENTION_DAYS,
} from './retention';
export type * from './types';
