import type { ViewStyle } from 'react-native';

/** The shadow of a Material surface raised by `elevation` dp: Android draws it itself. */
export function elevationShadow(elevation: number): ViewStyle {
  return elevation > 0 ? { elevation } : {};
}
