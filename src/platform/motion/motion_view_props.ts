import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import type { MotionValue } from '@/platform/motion/motion_value';

/**
 * A measure that follows the source value: linear between the points of `inputRange` and
 * `outputRange` (numbers, or colours written `#RRGGBB`), and beyond the ends along the first or
 * last piece, or held at the end value when `extrapolate` is `'clamp'`.
 */
export type Follow<T extends number | string> = {
  inputRange: readonly number[];
  outputRange: readonly T[];
  extrapolate?: 'clamp';
};

export type MotionViewProps<Source = MotionValue> = {
  /**
   * The value every moving part is worked out from, made by `motionValue`; it changes on every
   * frame of a move.
   */
  source: Source;
  /**
   * What follows `source`: a shift along either axis, an opacity, a width, a background colour.
   * The first three cost no layout.
   */
  motion: {
    translateX?: Follow<number>;
    translateY?: Follow<number>;
    opacity?: Follow<number>;
    width?: Follow<number>;
    backgroundColor?: Follow<string>;
  };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};
