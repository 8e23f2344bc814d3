import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { device } from '../platform/device';
import { setContentLanguage } from '../platform/focus/contentLanguage';
import { initialLanguage, type LanguageCode } from './languages';
import { loadTable, startingTables } from './otherTables';
import { en } from './tables/en';

export { LANGUAGES, isLanguageCode, initialLanguage, type LanguageCode } from './languages';
export type { TranslationTable } from './tables/en';

export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: {
    en: { translation: en },
    ...Object.fromEntries(
      Object.entries(startingTables).map(([code, table]) => [code, { translation: table }]),
    ),
  },
  lng: initialLanguage(device.preferredLanguage()),
  fallbackLng: 'en',
  initAsync: false,
  returnNull: false,
  // Values are shown as plain text; React escapes on display, so no HTML escaping here.
  interpolation: { escapeValue: false },
});

// Screen readers pick their voice, and browsers their shaping, by the page's language.
setContentLanguage(i18n.language);
i18n.on('languageChanged', setContentLanguage);

/** Looks a key up in the language in force, falling back to English. */
export function t(key: string, values?: Record<string, string | number>): string {
  return i18n.t(key, values);
}

/** Whether switching to `code` can happen at once (its table is at hand). */
export function isLanguageReady(code: LanguageCode): boolean {
  return code === 'en' || hasTable(code);
}

function hasTable(code: LanguageCode): boolean {
  return i18n.hasResourceBundle(code, 'translation');
}

/** Makes sure the table of `code` is at hand, so that switching to it shows it at once. */
export async function prepareLanguage(code: LanguageCode): Promise<void> {
  if (code === 'en' || hasTable(code)) return;
  i18n.addResourceBundle(code, 'translation', await loadTable(code));
}

/**
 * Puts `code` in force. With its table at hand (always on Android; on the web once
 * `prepareLanguage` has run) every text changes at once; otherwise as soon as it has arrived.
 */
export function setAppLanguage(code: LanguageCode): void {
  if (code === 'en' || hasTable(code)) {
    void i18n.changeLanguage(code);
    return;
  }
  void prepareLanguage(code).then(() => i18n.changeLanguage(code));
}

export function currentLanguage(): string {
  return i18n.language;
}
