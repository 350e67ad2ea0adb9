import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** What the pointer and the wheel do to the pager's pages; the same object for its lifetime. */
export type PagerInput = {
  /** A finger or pointer holds the pages, stopping any move under way. */
  hold(): void;
  startDrag(): void;
  /** The pages follow a drag that has gone `translationX` px to the right since it began. */
  drag(translationX: number): void;
  /** Lets go of a drag at `velocity` px/s towards later pages. */
  release(velocity: number): void;
  /** Moves the pages by a wheel turn of `delta` px towards later pages. */
  wheel(delta: number): void;
  /** The wheel has stopped turning. */
  wheelEnd(): void;
};

export type PagerDragAreaProps = {
  input: PagerInput;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The page turns a screen reader's scroll gestures ask for. */
  accessibilityActions?: ViewProps['accessibilityActions'];
  onAccessibilityAction?: ViewProps['onAccessibilityAction'];
  testID?: string;
  children: ReactNode;
};
