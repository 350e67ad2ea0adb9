import type { ReactNode } from 'react';
import { StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type InkWellProps = Omit<PressableProps, 'style' | 'children'> & {
  children: ReactNode;
  /** The box and its shape (`borderRadius`): the highlight and the splash are clipped to it. */
  style?: StyleProp<ViewStyle>;
  splashColor: string;
  highlightColor: string;
};

/**
 * Material's ink, on every platform: the splash spreads from the touch over 300 ms, slowing as it
 * goes, until it covers the corner farthest from the finger; the highlight fades in and out over
 * 200 ms, and the splash fades out over 300 ms once the finger lifts.
 */
export const inkLook = { splashMs: 300, fadeMs: 200 } as const;

/** How far the splash spreads from (`x`, `y`) in a `width` × `height` box: to its farthest corner. */
export const splashRadius = (x: number, y: number, width: number, height: number) => {
  'worklet';
  return Math.hypot(Math.max(x, width - x), Math.max(y, height - y));
};

/** The splash's box: a circle of `radius` around (`x`, `y`). */
export const splashCircle = ({ x, y, radius }: { x: number; y: number; radius: number }) => {
  'worklet';
  return {
    left: x - radius,
    top: y - radius,
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
  };
};

/** The well clips its ink; the highlight fills it and the splash lies where `splashCircle` puts it. */
export const inkStyles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  splash: { position: 'absolute', pointerEvents: 'none' },
});
