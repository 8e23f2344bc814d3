// The page language alone, apart from the focus port's React Native side, so that the
// translation layer (which Node-only tests load too) reaches no React Native module through it.

// Android reads each text in the language of the app's locale; nothing to tell it.
export function setContentLanguage(_code: string): void {}
