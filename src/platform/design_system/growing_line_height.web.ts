import type { TextStyle } from 'react-native';

// Shares of the size are cut to this many decimals, down, so that they never pass the line.
const _precision = 1e4;

/**
 * A line height in pixels that grows with the text when the browser draws it larger than its
 * style says (a raised minimum font size), and stays the same pixels at the size the style sets.
 * `em` is the size the text is drawn at.
 */
export function growingLineHeight({ fontSize, lineHeight }: TextStyle): TextStyle | undefined {
  if (typeof fontSize !== 'number' || typeof lineHeight !== 'number' || fontSize === 0)
    return undefined;
  const share = Math.floor((lineHeight / fontSize) * _precision) / _precision;
  // React Native's style types take a number only; react-native-web writes a string as it is.
  return { lineHeight: `max(${lineHeight}px, ${share}em)` as unknown as number };
}
