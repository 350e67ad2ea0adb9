import { memo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import { InkWell } from '@/platform/design_system/ink_well';
import type { MotionValue } from '@/platform/motion/motion_value';
import { DotFace, DotFaces, dotRowRole } from '@/platform/pager/dot_face';
import { dotMetrics } from '@/platform/pager/dot_face_props';
import { useNoFocusOnPress } from '@/platform/pager/pager_keys';
import { useCurrentPage, useOnPage } from '@/platform/pager/pager_track';

type Props = {
  /** The pager's position in pages, followed on every frame. */
  position: MotionValue;
  pageCount: number;
  /** The row's name for screen readers, from the current page counted from 1. */
  rowLabel: (page: number, pageCount: number) => string;
  onDotPress: (page: number) => void;
};

/**
 * One dot per page; the dots morph between pill and circle as the pager moves. Screen readers
 * meet the row as one element named after the current page; the single dots are taps for the
 * finger and the mouse only, as the keyboard turns the pages with the arrow keys and the next
 * control. Each dot follows its own selection, so a page change renders the two dots whose
 * selection changes and the row's name, nothing else.
 */
export const PageDots = memo(function PageDots({
  position,
  pageCount,
  rowLabel,
  onDotPress,
}: Props) {
  const activeColor = useAppTheme().colors.primary;
  const currentPage = useCurrentPage(position, pageCount);
  const row = useRef<View>(null);
  useNoFocusOnPress(row);
  return (
    <View
      ref={row}
      accessible
      role={dotRowRole}
      aria-label={rowLabel(currentPage + 1, pageCount)}
      style={styles.row}
      testID="page-dots"
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <Dot
          key={index}
          index={index}
          pageCount={pageCount}
          position={position}
          activeColor={activeColor}
          onDotPress={onDotPress}
        />
      ))}
      <DotFaces position={position} pageCount={pageCount} activeColor={activeColor} />
    </View>
  );
});

type DotProps = {
  index: number;
  pageCount: number;
  position: MotionValue;
  activeColor: string;
  onDotPress: (page: number) => void;
};

const Dot = memo(function Dot({ index, pageCount, position, activeColor, onDotPress }: DotProps) {
  const selected = useOnPage(position, pageCount, index);
  return (
    <InkWell
      onPress={() => onDotPress(index)}
      // Neither a focus stop nor an element of its own for screen readers: the row speaks.
      tabIndex={-1}
      aria-hidden
      hitSlop={_hitSlop}
      splashColor="rgba(200, 200, 200, 0.4)"
      highlightColor="rgba(188, 188, 188, 0.4)"
      style={styles.ink}
    >
      <DotFace
        position={position}
        index={index}
        selected={selected}
        activeColor={activeColor}
        testID={`page-dot-${index}`}
      />
    </InkWell>
  );
});

// The ink is 22 px high: the touch target reaches 48. The dots stand too close for more width.
const _hitSlop = { top: 13, bottom: 13 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The ink covers the dot and its margin, rounded like the dot: a pill or a circle.
  ink: {
    padding: dotMetrics.margin,
    borderRadius: dotMetrics.height / 2 + dotMetrics.margin,
  },
});
