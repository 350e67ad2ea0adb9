/**
 * Each phone draws the app's texts in its own system fonts, Latin and Arabic (Roboto and Noto on
 * Android, San Francisco on iOS, where the theme's `sans-serif` names no family and falls back to
 * it): there is nothing to load.
 */
export function loadArabicFonts(): void {}
