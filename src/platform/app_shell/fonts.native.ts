/** Roboto is the system font on Android: there is nothing to load. */
export function loadAppFonts(): void {}
