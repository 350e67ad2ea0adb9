import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { palette, useAppTheme } from '@/config/theme/app_theme';
import { InkWell } from '@/platform/pager/ink_well';
import { argbOf, dotLook, dotMetrics, type Argb } from '@/platform/pager/pager_maths';

type Props = {
  /** The pager's position in pages, followed on every frame. */
  position: SharedValue<number>;
  pageCount: number;
  currentPage: number;
  onDotPress: (page: number) => void;
};

const _plainColor = argbOf(palette.grey400);

/** One dot per page; the dots morph between pill and circle as the pager moves. */
export function PageDots({ position, pageCount, currentPage, onDotPress }: Props) {
  const primary = useAppTheme().colors.primary;
  // Kept stable, with the dots memoised, so that a page change re-renders the row's label alone
  // and the dots' frame-by-frame styles are not set up again in the middle of a move.
  const activeColor = useMemo(() => argbOf(primary), [primary]);
  return (
    // Read out as one element; the single dots are only for pointers.
    <View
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
  position: SharedValue<number>;
  activeColor: Argb;
  onDotPress: (page: number) => void;
};

const Dot = memo(function Dot({ index, position, activeColor, onDotPress }: DotProps) {
  const look = useAnimatedStyle(() => dotLook(position.get(), index, activeColor, _plainColor));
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
      <Animated.View style={look} testID={`page-dot-${index}`} />
    </InkWell>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The ink covers the dot and its margin, rounded like the dot: a pill or a circle.
  ink: {
    padding: dotMetrics.margin,
    borderRadius: dotMetrics.height / 2 + dotMetrics.margin,
  },
});
