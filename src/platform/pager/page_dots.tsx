import { memo, useRef } from 'react';
import { type Animated, StyleSheet, View } from 'react-native';

import { palette, useAppTheme } from '@/config/theme/app_theme';
import { InkWell } from '@/platform/ink_well';
import { MotionView } from '@/platform/motion_view';
import { useDotKeys } from '@/platform/pager/pager_keys';
import { dotMetrics } from '@/platform/pager/pager_maths';

type Props = {
  /** The pager's position in pages, followed on every frame. */
  position: Animated.Value;
  pageCount: number;
  currentPage: number;
  onDotPress: (page: number) => void;
};

/** One dot per page; the dots morph between pill and circle as the pager moves. */
export function PageDots({ position, pageCount, currentPage, onDotPress }: Props) {
  // The dots are memoised, so that a page change re-renders the row's label alone and the dots'
  // interpolations are not set up again in the middle of a move.
  const activeColor = useAppTheme().colors.primary;
  const row = useRef<View>(null);
  useDotKeys(row, onDotPress);
  return (
    // Read out as one element; the single dots are only for pointers.
    <View
      ref={row}
      accessible
      accessibilityLabel={`Page ${currentPage + 1} of ${pageCount}`}
      style={styles.row}
      testID="page-dots"
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <Dot
          key={index}
          index={index}
          position={position}
          activeColor={activeColor}
          onDotPress={onDotPress}
        />
      ))}
    </View>
  );
}

type DotProps = {
  index: number;
  position: Animated.Value;
  activeColor: string;
  onDotPress: (page: number) => void;
};

const Dot = memo(function Dot({ index, position, activeColor, onDotPress }: DotProps) {
  // The active pill on its own page, a plain circle from a page away on.
  const near = { inputRange: [index - 1, index, index + 1], extrapolate: 'clamp' as const };
  const { activeWidth, plainWidth } = dotMetrics;
  const look = {
    width: { ...near, outputRange: [plainWidth, activeWidth, plainWidth] },
    backgroundColor: { ...near, outputRange: [palette.grey400, activeColor, palette.grey400] },
  };
  return (
    <InkWell
      onPress={() => onDotPress(index)}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      focusable={false}
      splashColor="rgba(200, 200, 200, 0.4)"
      highlightColor="rgba(188, 188, 188, 0.4)"
      style={styles.ink}
    >
      <MotionView source={position} motion={look} style={styles.dot} testID={`page-dot-${index}`} />
    </InkWell>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { height: dotMetrics.height, borderRadius: dotMetrics.radius },
  // The ink covers the dot and its margin, rounded like the dot: a pill or a circle.
  ink: {
    padding: dotMetrics.margin,
    borderRadius: dotMetrics.height / 2 + dotMetrics.margin,
  },
});
