import type { TextStyle } from 'react-native';

/**
 * Keeps every word of a text whole in a box the design fixes. A browser's minimum font size
 * overrides the cap on the text's scaling: where the box is narrower than the longest word drawn
 * so, the text widens to that word, centred on its place, instead of breaking it.
 */
export const wholeWords: TextStyle = {
  alignSelf: 'center',
  // React Native's style types take no intrinsic sizes; react-native-web writes it as it is.
  minWidth: 'max-content' as unknown as number,
};
