/** The phone's own Arabic face draws the Arabic letters: there is nothing to load. */
export function loadArabicFonts(): void {}
