import { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useInert } from '@/platform/accessibility/inert';
import { useKeptFocus } from '@/platform/accessibility/kept_focus';
import type { IconName } from '@/platform/design_system/app_icon';
import { TextButton } from '@/platform/design_system/themed/text_button';
import type { MotionValue } from '@/platform/motion/motion_value';
import { PageDots } from '@/platform/pager/page_dots';
import { useOnPage } from '@/platform/pager/pager_track';

export type PagerControlLabels = {
  skip: string;
  done: string;
  nextIcon: IconName;
  /** What a screen reader calls the next control, which shows only its icon. */
  next: string;
  /** What a screen reader calls a page: "page 2 of 4" in the pages' language. */
  page: (page: number, pageCount: number) => string;
  /** What a screen reader calls the row of dots, from the current page counted from 1. */
  dots: (page: number, pageCount: number) => string;
};

type Props = {
  position: MotionValue;
  pageCount: number;
  /** Set while a move that the user started runs: next and done wait for it. */
  moving: boolean;
  labels: PagerControlLabels;
  onSkip: () => void;
  onNext: () => void;
  onDone: () => void;
  onDotPress: (page: number) => void;
  /** The bar's fill, shape, inner spacing and place. */
  style?: StyleProp<ViewStyle>;
};

/** The pager's bar: skip at the start, the page dots in the middle, next or done at the end. */
export function PagerControls({
  position,
  pageCount,
  moving,
  labels,
  onSkip,
  onNext,
  onDone,
  onDotPress,
  style,
}: Props) {
  // Next turns into done, and skip goes, as the pages pass half-way to the last one: moves
  // between other pages do not render the bar.
  const onLastPage = useOnPage(position, pageCount, pageCount - 1);
  const skipSlot = useRef<View>(null);
  useInert(skipSlot, onLastPage);
  // Next waits for a move that it started: a keyboard on it stays there for the next press.
  const nextSlot = useRef<View>(null);
  useKeptFocus(nextSlot, moving);
  return (
    // The web page draws the focus ring in the accent colour inside this deep teal bar.
    <View style={[styles.bar, style]} nativeID="pager-controls" testID="pager-controls">
      {/* On the last page skip keeps its width, so the dots stay put, but is gone otherwise. */}
      <View
        ref={skipSlot}
        style={[styles.target, onLastPage && styles.hidden]}
        aria-hidden={onLastPage}
        testID="pager-skip-slot"
      >
        <TextButton label={labels.skip} onPress={onSkip} radius={_radius} />
      </View>
      <View style={styles.middle}>
        <PageDots
          position={position}
          pageCount={pageCount}
          rowLabel={labels.dots}
          onDotPress={onDotPress}
        />
      </View>
      {/* One button that changes its face, rather than two that take turns mounting. */}
      <View ref={nextSlot} style={styles.target}>
        <TextButton
          label={onLastPage ? labels.done : undefined}
          icon={onLastPage ? undefined : labels.nextIcon}
          accessibilityLabel={onLastPage ? undefined : labels.next}
          radius={_radius}
          disabled={moving}
          onPress={onLastPage ? onDone : onNext}
          testID={onLastPage ? 'pager-done' : 'pager-next'}
        />
      </View>
    </View>
  );
}

// The controls' press highlight is a rounded rectangle, not the text button's usual pill.
const _radius = 8;

const styles = StyleSheet.create({
  // The 40 px high buttons in a 48 px high slot: their touch targets stay inside the bar.
  target: { paddingVertical: 4 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  hidden: { opacity: 0, pointerEvents: 'none' },
});
