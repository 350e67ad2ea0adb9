import type { TextStyle } from 'react-native';

/**
 * On a phone a text's line height already follows the user's font scale, as its size does:
 * nothing to add.
 */
export function growingLineHeight(_style: TextStyle): TextStyle | undefined {
  return undefined;
}
