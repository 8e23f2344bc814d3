import type { ScriptFontsPort } from './types';

// Android ships Noto fonts for both scripts; the app keeps the system's.
export const scriptFonts: ScriptFontsPort = {
  install: () => undefined,
};
