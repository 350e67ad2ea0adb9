import type { ViewStyle } from 'react-native';

/**
 * The shadow of the cards raised to elevation 10. Browsers know no elevation, so it is drawn as
 * Material's three shadow layers (umbra, penumbra, ambient) for 10 dp.
 */
export const cardElevation: ViewStyle = {
  boxShadow:
    '0px 6px 6px -3px rgba(0, 0, 0, 0.2), 0px 10px 14px 1px rgba(0, 0, 0, 0.14), 0px 4px 18px 3px rgba(0, 0, 0, 0.12)',
};
