import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The fade curves: the standard ease-in and ease-out, which each platform draws its own way. */
export type FadeCurve = 'easeIn' | 'easeOut';

export type FadeProps = {
  opacity: number;
  /** The opacity it shows first, and fades from; `opacity` when not given. */
  initial?: number;
  ms: number;
  curve: FadeCurve;
  /** Called when a fade has run to its end. */
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};
