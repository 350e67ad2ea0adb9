/**
 * Each phone draws the app's texts in its own system font, Roboto on Android and San Francisco on
 * iOS (where the theme's `sans-serif` names no family and falls back to it): nothing to load.
 */
export function loadAppFonts(): void {}
