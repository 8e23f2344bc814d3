import type { OtherLanguage } from './languages';
import type { TranslationTable } from './tables/en';
import { hi } from './tables/hi';
import { ta } from './tables/ta';

// On Android (and in tests) the Tamil and Hindi tables are part of the app from the start.
export const startingTables: Partial<Record<OtherLanguage, TranslationTable>> = { ta, hi };

export function loadTable(code: OtherLanguage): Promise<TranslationTable> {
  return Promise.resolve(code === 'ta' ? ta : hi);
}
