export const LANGUAGES = ['en', 'ta', 'hi'] as const;

export type LanguageCode = (typeof LANGUAGES)[number];

export function isLanguageCode(value: string | null | undefined): value is LanguageCode {
  return (LANGUAGES as readonly string[]).includes(value ?? '');
}

/** The first language: the device's, when the app has a table for it. */
export function initialLanguage(deviceLanguage: string | null): LanguageCode {
  const code = deviceLanguage?.toLowerCase() ?? null;
  return isLanguageCode(code) ? code : 'en';
}

/** The languages besides English, whose tables may arrive after the start. */
export type OtherLanguage = Exclude<LanguageCode, 'en'>;
