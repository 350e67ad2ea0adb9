import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import type { DragAxis } from '@/platform/drag_responder';

/** The viewport of a bouncing scroll view and the content it moves, on each platform. */
export type BouncingScrollAreaProps = {
  axis: DragAxis;
  /**
   * How the content moves as the offset grows towards the end: -1 (up or left), or 1 when it
   * starts at the right under right to left.
   */
  sign: 1 | -1;
  style: StyleProp<ViewStyle>;
  contentStyle: StyleProp<ViewStyle>;
  role?: ViewProps['role'];
  testID?: string;
  children: ReactNode;
};

/** A scroll action moves by this share of the viewport, so the last item seen stays in sight. */
export const scrollPageShare = 0.8;
