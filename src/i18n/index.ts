import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { device } from '../platform/device';
import { initialLanguage, type LanguageCode } from './languages';
import { en } from './tables/en';
import { hi } from './tables/hi';
import { ta } from './tables/ta';

export { LANGUAGES, isLanguageCode, initialLanguage, type LanguageCode } from './languages';
export type { TranslationTable } from './tables/en';

export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, ta: { translation: ta }, hi: { translation: hi } },
  lng: initialLanguage(device.preferredLanguage()),
  fallbackLng: 'en',
  initAsync: false,
  returnNull: false,
  // Values are shown as plain text; React escapes on display, so no HTML escaping here.
  interpolation: { escapeValue: false },
});

/** Looks a key up in the language in force, falling back to English. */
export function t(key: string, values?: Record<string, string | number>): string {
  return i18n.t(key, values);
}

export function setAppLanguage(code: LanguageCode): void {
  void i18n.changeLanguage(code);
}

export function currentLanguage(): string {
  return i18n.language;
}
