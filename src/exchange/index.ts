export { ImportCancelledError, ImportFormatError, type ImportFormatReason } from './importErrors';
export {
  exportBillsAsJson,
  exportDatabaseAsJson,
  importBillsFromJson,
  importDatabaseFromJson,
  pickAndParseJson,
  writeAndShare,
  MAX_IMPORT_BYTES,
  type ExchangeCount,
} from './jsonBackup';
export type { ExchangeProgress, ProgressListener } from './progress';
export {
  getAutoExportSettings,
  setAutoExportSettings,
  isValidTime,
  type AutoExportSettings,
} from './autoExportSettings';
export {
  runDailyExportIfDue,
  exportDayAsCsv,
  ensureExportDir,
  csvCell,
  listDailyExports,
  onDailyExportWritten,
  shareDailyExport,
} from './dailyCsv';
export { dayBounds, todayDateString, addDaysToDateString } from './localDates';
