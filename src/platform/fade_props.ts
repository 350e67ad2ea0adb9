import type { ReactNode } from 'react';
import { Easing, type StyleProp, type ViewStyle } from 'react-native';

/** The fade curves, the same on every platform: React Native's and CSS's names for each. */
export const fadeCurves = {
  easeIn: { easing: Easing.in(Easing.ease), css: 'ease-in' },
  easeOut: { easing: Easing.out(Easing.ease), css: 'ease-out' },
} as const;

export type FadeProps = {
  opacity: number;
  /** The opacity it shows first, and fades from; `opacity` when not given. */
  initial?: number;
  ms: number;
  curve: keyof typeof fadeCurves;
  /** Called when a fade has run to its end. */
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};
