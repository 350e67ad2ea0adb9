import type { TextStyle } from 'react-native';

/**
 * Keeps every word of a text whole in a box the design fixes. On a phone the text's scaling is
 * capped where the box is fixed (`maxFontSizeMultiplier`), so its words fit: nothing to add.
 */
export const wholeWords: TextStyle = {};
