import type { ReactNode } from 'react';
import type { Animated, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

type _Derived<T extends number | string> = Animated.AnimatedInterpolation<T> | Animated.Value;

export type MotionViewProps = {
  /** The value every moving part is worked out from; it changes on every frame of a move. */
  source: Animated.Value;
  /** What follows `source`: a shift along either axis, a width, a background colour. */
  motion: {
    translateX?: _Derived<number> | Animated.AnimatedMultiplication<number>;
    translateY?: _Derived<number> | Animated.AnimatedMultiplication<number>;
    width?: _Derived<number>;
    backgroundColor?: _Derived<string>;
  };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};
