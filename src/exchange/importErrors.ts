/** The user closed the document picker without choosing a file. */
export class ImportCancelledError extends Error {
  constructor() {
    super('import_cancelled');
    this.name = 'ImportCancelledError';
  }
}

/**
 * Why a chosen file could not be imported. These codes reach the caller only; the screen shows
 * its own translated text.
 */
export type ImportFormatReason =
  'unreadable_file' | 'invalid_json' | 'missing_bills' | 'missing_items';

export class ImportFormatError extends Error {
  readonly reason: ImportFormatReason;

  constructor(reason: ImportFormatReason) {
    super(reason);
    this.name = 'ImportFormatError';
    this.reason = reason;
  }
}
