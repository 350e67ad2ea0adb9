import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTextDirection } from '@/platform/design_system/text_direction';
import { settleSpring } from '@/platform/motion/physics';
import type { DragAxis } from '@/platform/scrolling/drag_responder';

/**
 * A scroll view whose content follows a drag past either end with growing resistance and springs
 * back when let go, on every platform (the native views only bounce on iOS). It only scrolls when
 * its content is longer than it is. Horizontal content starts at the start edge of the text
 * direction, so under right to left it starts at the right and scrolls towards the left. On the
 * web the wheel, the trackpad and the keys scroll it too, with the same bounce at the ends.
 */
export type BouncingScrollViewProps = {
  horizontal?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** What the scroller is to a screen reader, such as a list of the cards it holds. */
  role?: ViewProps['role'];
  testID?: string;
};

/** Releasing past an end, and the scroll actions' and the keys' moves, settle in pixels. */
export const scrollSettle = settleSpring(1);

/**
 * The scroll axis, how the content moves as the offset grows towards the end (-1: up or left;
 * 1 when it starts at the right under right to left), and the styles of the viewport and of the
 * content it moves.
 */
export function useScrollFrame({
  horizontal = false,
  style,
  contentContainerStyle,
}: BouncingScrollViewProps) {
  const direction = useTextDirection();
  const axis: DragAxis = horizontal ? 'horizontal' : 'vertical';
  const sign: 1 | -1 = horizontal && direction === 'rtl' ? 1 : -1;
  return {
    axis,
    sign,
    viewportStyle: [styles.viewport, horizontal && styles.row, style],
    contentStyle: [styles.content, horizontal && styles.row, contentContainerStyle],
  };
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  content: { flexShrink: 0 },
});
