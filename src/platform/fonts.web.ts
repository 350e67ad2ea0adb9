import { Asset } from 'expo-asset';

// Roboto in the weights the app uses, as one family so that fontWeight picks the face.
const _faces: readonly [weight: number, source: number][] = [
  [400, require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf')],
  [500, require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf')],
  [600, require('@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf')],
  [700, require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf')],
];

/** Declares the Roboto faces; the browser fetches each one the first time a text needs it. */
export function loadAppFonts(): void {
  const css = _faces
    .map(
      ([weight, source]) =>
        `@font-face{font-family:Roboto;font-style:normal;font-weight:${weight};font-display:swap;` +
        `src:url(${Asset.fromModule(source).uri}) format("truetype");}`,
    )
    .join('\n');
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
}
