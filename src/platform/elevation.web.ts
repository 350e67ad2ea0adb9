import type { ViewStyle } from 'react-native';

const _round = (n: number) => Math.round(n * 10) / 10;

/**
 * The shadow of a Material surface raised by `elevation` dp. Browsers know no elevation, so it
 * is a CSS box shadow: a sharp umbra, a softer penumbra and a wide ambient layer, each growing
 * with the elevation.
 */
export function elevationShadow(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  const e = elevation;
  const umbra = `0px ${_round(e * 0.5)}px ${_round(e * 0.6 + 2)}px ${-_round(e * 0.3)}px rgba(0, 0, 0, 0.2)`;
  const penumbra = `0px ${e}px ${_round(e * 1.5)}px ${_round(e * 0.1)}px rgba(0, 0, 0, 0.14)`;
  const ambient = `0px ${_round(e * 0.4)}px ${_round(e * 1.8 + 2)}px ${_round(e * 0.3)}px rgba(0, 0, 0, 0.12)`;
  return { boxShadow: `${umbra}, ${penumbra}, ${ambient}` };
}
