import type { TextStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';

/**
 * Font sizes for texts that take everything else from the page's body style. Line heights are
 * absolute here, so a bigger or smaller text gets the body style's line height scaled to its own
 * size instead of a line box that its glyphs spill out of.
 */
export function useFontSize() {
  const { fontSize, lineHeight } = useAppTheme().fonts.bodyMedium;
  return (size: number): TextStyle => ({
    fontSize: size,
    lineHeight: (size * lineHeight) / fontSize,
  });
}
