import type { ViewStyle } from 'react-native';

/** The shadow of the cards raised to elevation 10: Android draws it from the elevation itself. */
export const cardElevation: ViewStyle = { elevation: 10 };
