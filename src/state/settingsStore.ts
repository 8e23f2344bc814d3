import { create } from 'zustand';

import { getSettings, setSetting } from '../db/settings';
import {
  isLanguageCode,
  isLanguageReady,
  prepareLanguage,
  setAppLanguage,
  type LanguageCode,
} from '../i18n';

export type IconSize = 'large' | 'medium' | 'small';

export const ICON_SIZE_COLUMNS: Record<IconSize, number> = { large: 3, medium: 4, small: 5 };

interface SettingsState {
  language: LanguageCode;
  iconSize: IconSize;
  loaded: boolean;
  hydrate(): Promise<void>;
  setLanguage(code: LanguageCode): Promise<void>;
  setIconSize(size: IconSize): Promise<void>;
}

export const useSettingsStore = create<SettingsState>()((set, get) => ({
  language: 'en',
  iconSize: 'large',
  loaded: false,

  async hydrate() {
    const [storedLanguage, storedIconSize] = await getSettings(['language', 'icon_size']);
    // Only codes the app has a table for; anything else keeps the current language.
    const language = isLanguageCode(storedLanguage) ? storedLanguage : get().language;
    // The main view shows in the stored language from its first frame.
    await prepareLanguage(language);
    setAppLanguage(language);
    set({
      language,
      // The app never writes another size; a stray value is kept as stored.
      iconSize: storedIconSize ? (storedIconSize as IconSize) : 'large',
      loaded: true,
    });
  },

  async setLanguage(code) {
    // At once when the table is at hand; on the web a first choice waits for its table.
    if (!isLanguageReady(code)) await prepareLanguage(code);
    setAppLanguage(code);
    set({ language: code });
    await setSetting('language', code);
  },

  async setIconSize(size) {
    set({ iconSize: size });
    await setSetting('icon_size', size);
  },
}));
