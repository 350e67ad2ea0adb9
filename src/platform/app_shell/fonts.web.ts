import { Asset } from 'expo-asset';

type Face = readonly [weight: number, source: number];

// Roboto in the weights the app uses, as one family so that fontWeight picks the face.
const _roboto: readonly Face[] = [
  [400, require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf')],
  [500, require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf')],
  [600, require('@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf')],
  [700, require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf')],
];

// Roboto has no Arabic letters. Android draws them in Noto Naskh Arabic; here the same face,
// cut down to the letters of the app's texts (tools/fonts/make_arabic_font.mjs), stands behind
// Roboto in the font stack, for the Arabic letters alone.
const arabicFamily = 'Noto Naskh Arabic';
const _arabic: readonly Face[] = [
  [400, require('../../../assets/fonts/noto_naskh_arabic_400.woff2')],
  [600, require('../../../assets/fonts/noto_naskh_arabic_600.woff2')],
  [700, require('../../../assets/fonts/noto_naskh_arabic_700.woff2')],
];
const _arabicRange = 'U+0600-06FF,U+0750-077F,U+08A0-08FF,U+FB50-FDFF,U+FE70-FEFF';

const _fontFace = (family: string, [weight, source]: Face, format: string, extra = '') =>
  `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};` +
  `font-display:swap;src:url(${Asset.fromModule(source).uri}) format("${format}");${extra}}`;

/**
 * Declares the faces; the browser fetches each Roboto face the first time a text needs it. The
 * Arabic faces are fetched at once, so that the onboarding's first page is drawn in them: the
 * splash screen's three seconds leave ample time.
 */
export function loadAppFonts(): void {
  const style = document.createElement('style');
  style.textContent = [
    ..._roboto.map((face) => _fontFace('Roboto', face, 'truetype')),
    ..._arabic.map((face) =>
      _fontFace(arabicFamily, face, 'woff2', `unicode-range:${_arabicRange};`),
    ),
  ].join('\n');
  document.head.appendChild(style);
  for (const [weight] of _arabic) {
    document.fonts.load(`${weight} 1em "${arabicFamily}"`, 'ا').catch(() => {});
  }
}
