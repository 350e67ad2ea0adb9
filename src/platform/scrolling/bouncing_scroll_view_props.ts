import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTextDirection } from '@/platform/design_system/text_direction';
import { clamp, settleSpring } from '@/platform/motion/physics';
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

/** A scroller's viewport and content lengths along its axis. */
export type ScrollLengths = { viewport: number; content: number };

/**
 * The lengths a scroller keeps once one of them is measured anew, and whether its offset must be
 * refitted to them. A page covered by another measures nothing: it keeps its lengths for its
 * return, and its offset stays as it is.
 */
export function refitLengths(kept: ScrollLengths, measured: ScrollLengths) {
  'worklet';
  const lengths = {
    viewport: measured.viewport > 0 ? measured.viewport : kept.viewport,
    content: measured.content > 0 ? measured.content : kept.content,
  };
  const changed = measured.viewport !== kept.viewport || measured.content !== kept.content;
  const measuredBoth = measured.viewport > 0 && measured.content > 0 && kept.content > 0;
  return { lengths, refit: changed && measuredBoth };
}

/**
 * Where the offset goes after a resize or a rotation: what stood at the start edge stays there,
 * as the same share of the content, and the offset comes back inside the new range at once.
 */
export function refitOffset(offset: number, keptContent: number, lengths: ScrollLengths) {
  'worklet';
  const kept = lengths.content === keptContent ? offset : (offset * lengths.content) / keptContent;
  return clamp(kept, 0, Math.max(0, lengths.content - lengths.viewport));
}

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
