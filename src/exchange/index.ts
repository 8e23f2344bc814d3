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
