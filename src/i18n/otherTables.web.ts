import type { OtherLanguage } from './languages';
import type { TranslationTable } from './tables/en';

// On the web each of the Tamil and Hindi tables is a script of its own, fetched when its
// language is first chosen or found in the settings: an English shop never downloads them.
export const startingTables: Partial<Record<OtherLanguage, TranslationTable>> = {};

export function loadTable(code: OtherLanguage): Promise<TranslationTable> {
  return code === 'ta'
    ? import('./tables/ta').then((module) => module.ta)
    : import('./tables/hi').then((module) => module.hi);
}
