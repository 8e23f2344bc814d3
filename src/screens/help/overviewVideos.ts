import type { LanguageCode } from '../../i18n';

// One overview video per interface language, shipped with the app (scripts/make-overview-videos.mjs
// makes them from the web build).
const VIDEOS: Record<LanguageCode, number> = {
  en: require('../../../assets/videos/overview_en.mp4') as number,
  ta: require('../../../assets/videos/overview_ta.mp4') as number,
  hi: require('../../../assets/videos/overview_hi.mp4') as number,
};

/** The overview video of the interface language; any other code gets the English one. */
export function overviewVideoFor(language: string): { language: LanguageCode; asset: number } {
  const code: LanguageCode = language === 'ta' || language === 'hi' ? language : 'en';
  return { language: code, asset: VIDEOS[code] };
}
