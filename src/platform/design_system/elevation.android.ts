import type { ViewStyle } from 'react-native';

/**
 * The shadow of a Material surface raised by `elevation` dp: Android draws it itself, on every
 * version the app runs on. A `boxShadow` would draw nothing before Android 9 (API 28).
 */
export function elevationShadow(elevation: number): ViewStyle {
  return elevation > 0 ? { elevation } : {};
}
