import { Asset } from 'expo-asset';

// Roboto, the app's Latin face, is declared by the page itself (public/index.html). It has no
// Arabic letters: Android draws them in Noto Naskh Arabic, and here the same face, cut down to the
// letters of the app's texts (tools/fonts/make_arabic_font.mjs), stands behind Roboto in the font
// stack, for the Arabic letters alone.
const arabicFamily = 'Noto Naskh Arabic';
const _arabic: readonly (readonly [weight: number, source: number])[] = [
  [400, require('../../../assets/fonts/noto_naskh_arabic_400.woff2')],
  [600, require('../../../assets/fonts/noto_naskh_arabic_600.woff2')],
  [700, require('../../../assets/fonts/noto_naskh_arabic_700.woff2')],
];
const _arabicRange = 'U+0600-06FF,U+0750-077F,U+08A0-08FF,U+FB50-FDFF,U+FE70-FEFF';

/**
 * Declares the Arabic faces and fetches them at once. Called as the code of the pages after the
 * splash arrives, which the splash asks for once it is on screen: the splash draws no Arabic, and
 * its three seconds leave ample time for the onboarding's first page to be drawn in them.
 */
export function loadArabicFonts(): void {
  const style = document.createElement('style');
  style.textContent = _arabic
    .map(
      ([weight, source]) =>
        `@font-face{font-family:"${arabicFamily}";font-style:normal;font-weight:${weight};` +
        `font-display:swap;src:url(${Asset.fromModule(source).uri}) format("woff2");` +
        `unicode-range:${_arabicRange};}`,
    )
    .join('\n');
  document.head.appendChild(style);
  for (const [weight] of _arabic) {
    document.fonts.load(`${weight} 1em "${arabicFamily}"`, 'ا').catch(() => {});
  }
}
