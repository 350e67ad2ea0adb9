import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { BouncingScrollArea } from '@/platform/bouncing_scroll_area';
import { useTextDirection } from '@/platform/text_direction';

type Props = {
  horizontal?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** What the scroller is to a screen reader, such as a list of the cards it holds. */
  role?: ViewProps['role'];
  testID?: string;
};

/**
 * A scroll view whose content follows a drag past either end with growing resistance and springs
 * back when let go, on every platform (the native views only bounce on iOS). It only scrolls when
 * its content is longer than it is. Horizontal content starts at the start edge of the text
 * direction, so under right to left it starts at the right and scrolls towards the left. On the
 * web the wheel, the trackpad and the keys scroll it too, with the same bounce at the ends.
 */
export function BouncingScrollView({
  horizontal = false,
  children,
  style,
  contentContainerStyle,
  role,
  testID,
}: Props) {
  const direction = useTextDirection();
  return (
    <BouncingScrollArea
      axis={horizontal ? 'horizontal' : 'vertical'}
      // Content moves against the offset, except horizontally under RTL, where it starts at the right.
      sign={horizontal && direction === 'rtl' ? 1 : -1}
      role={role}
      testID={testID}
      style={[styles.viewport, horizontal && styles.row, style]}
      contentStyle={[styles.content, horizontal && styles.row, contentContainerStyle]}
    >
      {children}
    </BouncingScrollArea>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  content: { flexShrink: 0 },
});
