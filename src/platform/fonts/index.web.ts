import { Asset } from 'expo-asset';

import type { ScriptFontsPort } from './types';

// A desktop browser may have no font for Tamil or Devanagari (an ordinary Linux desktop shows
// boxes). The app brings Noto Sans for both, as small per-script files: each face covers only
// its script's letters, so the browser fetches a file only when such a letter is drawn, and
// Latin text keeps the system's font. An installed Noto Sans of the script is used first (no
// download, and the same letters as the phone's). The files are part of the build, so they work
// offline.
const FACES = [
  {
    family: 'Nuvela Tamil',
    installed: 'Noto Sans Tamil',
    range: 'U+0964-0965, U+0B82-0BFA, U+200C-200D, U+25CC',
    weights: {
      400: require('@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff2'),
      700: require('@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-700-normal.woff2'),
    },
  },
  {
    family: 'Nuvela Devanagari',
    installed: 'Noto Sans Devanagari',
    range: 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF',
    weights: {
      400: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2'),
      700: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2'),
    },
  },
] as const;

/** react-native-web's system stack, with the two script faces before the generic family. */
export const TEXT_FONT_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, "Nuvela Tamil", "Nuvela Devanagari", sans-serif';

function fontFaces(): string {
  return FACES.flatMap(({ family, installed, range, weights }) =>
    Object.entries(weights).map(([weight, file]) => {
      const local = weight === '700' ? `${installed} Bold` : installed;
      const bundled = Asset.fromModule(file as number).uri;
      return (
        `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};` +
        `font-display:swap;src:local("${local}"),url("${bundled}") format("woff2");` +
        `unicode-range:${range};}`
      );
    }),
  ).join('\n');
}

export const scriptFonts: ScriptFontsPort = {
  install() {
    if (document.getElementById('nuvela-script-fonts')) return;
    const style = document.createElement('style');
    style.id = 'nuvela-script-fonts';
    // Every text and field of react-native-web names the system stack; this names the same stack
    // with the script faces in it (one step more specific, so it wins wherever it is inserted).
    style.textContent = `${fontFaces()}\nhtml [dir], html input, html textarea{font-family:${TEXT_FONT_STACK};}`;
    document.head.appendChild(style);
  },
};
