import type { ReactNode } from 'react';
import { StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type InkWellProps = Omit<PressableProps, 'style' | 'children'> & {
  children: ReactNode;
  /** The box and its shape (`borderRadius`): the highlight and the splash are clipped to it. */
  style?: StyleProp<ViewStyle>;
  splashColor: string;
  highlightColor: string;
};

type Easing = (t: number) => number;
// What the ink takes from a platform's easing functions: React Native's or Reanimated's.
type Easings = { quad: Easing; out(easing: Easing): Easing; inOut(easing: Easing): Easing };

/**
 * Material's ink, on every platform: the splash spreads from the touch over 300 ms, slowing as it
 * goes, until it covers the corner farthest from the finger; the highlight fades in and out over
 * 200 ms, and the splash fades out over 300 ms once the finger lifts. Each platform passes its own
 * easing functions (on a phone, Reanimated's, which run on the UI thread).
 */
export const inkTimings = (easings: Easings) => ({
  spread: { duration: 300, easing: easings.out(easings.quad) },
  splashFade: { duration: 300, easing: easings.inOut(easings.quad) },
  highlightFade: { duration: 200, easing: easings.inOut(easings.quad) },
});

/**
 * The splash's box for a touch at (`x`, `y`) in a `width` × `height` well: a circle around the
 * touch that reaches the well's farthest corner.
 */
export const splashCircle = (x: number, y: number, width: number, height: number) => {
  'worklet';
  const radius = Math.hypot(Math.max(x, width - x), Math.max(y, height - y));
  return {
    left: x - radius,
    top: y - radius,
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
  };
};

/** The well clips its ink; the highlight fills it and the splash lies in `splashCircle`. */
export const inkStyles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  splash: { position: 'absolute', pointerEvents: 'none' },
});
