import { memo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import { InkWell } from '@/platform/ink_well';
import type { MotionValue } from '@/platform/motion_value';
import { DotFace, DotFaces } from '@/platform/pager/dot_face';
import { dotMetrics } from '@/platform/pager/dot_face_props';
import { useDotKeys } from '@/platform/pager/pager_keys';
import { useOnPage } from '@/platform/pager/pager_motion';

type Props = {
  /** The pager's position in pages, followed on every frame. */
  position: MotionValue;
  pageCount: number;
  /** A dot's name for screen readers, from its page number counted from 1. */
  pageLabel: (page: number, pageCount: number) => string;
  onDotPress: (page: number) => void;
};

/**
 * One dot per page; the dots morph between pill and circle as the pager moves. The dot of the
 * current page is the selected tab: each dot follows its own selection, so a page change renders
 * the two dots whose selection changes and nothing else of the row.
 */
export const PageDots = memo(function PageDots({
  position,
  pageCount,
  pageLabel,
  onDotPress,
}: Props) {
  const activeColor = useAppTheme().colors.primary;
  const row = useRef<View>(null);
  useDotKeys(row, onDotPress);
  return (
    // Tabs of the pages: each names its page and its place, the current one is selected.
    <View ref={row} role="tablist" style={styles.row} testID="page-dots">
      {Array.from({ length: pageCount }, (_, index) => (
        <Dot
          key={index}
          index={index}
          pageCount={pageCount}
          label={pageLabel(index + 1, pageCount)}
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
  label: string;
  position: MotionValue;
  activeColor: string;
  onDotPress: (page: number) => void;
};

const Dot = memo(function Dot({
  index,
  pageCount,
  label,
  position,
  activeColor,
  onDotPress,
}: DotProps) {
  const selected = useOnPage(position, pageCount, index);
  return (
    <InkWell
      onPress={() => onDotPress(index)}
      role="tab"
      aria-label={label}
      aria-selected={selected}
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
