import { memo, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useMotionMs, useScreenReaderEnabled } from '@/platform/accessibility/accessibility';
import { useInert } from '@/platform/accessibility/inert';
import { useColumn } from '@/platform/app_shell/column';
import { PageFrame } from '@/platform/app_shell/page_frame';
import { useViewLanguage } from '@/platform/design_system/language';
import type { MotionValue } from '@/platform/motion/motion_value';
import { MotionView } from '@/platform/motion/motion_view';
import { PagerControls, type PagerControlLabels } from '@/platform/pager/pager_controls';
import { PagerDragArea } from '@/platform/pager/pager_drag_area';
import { keyboardFocusIn, usePagerKeys } from '@/platform/pager/pager_keys';
import { usePagerMotion } from '@/platform/pager/pager_motion';
import { useRestingPage } from '@/platform/pager/pager_track';
import { scrollActionProps } from '@/platform/scrolling/scroll_actions';

type Props = {
  /** The pages, first to last, each as wide and as high as the pager. */
  pages: readonly ReactNode[];
  /** Drawn over the top of every page; it stays put while the pages move. */
  header?: ReactNode;
  labels: PagerControlLabels;
  onSkip: () => void;
  onDone: () => void;
  backgroundColor: string;
  /** Fill, shape and inner spacing of the controls bar. */
  controlsStyle: StyleProp<ViewStyle>;
  /** Space between the controls bar and the left, right and bottom edges. */
  controlsMargin: number;
  moveMs: number;
  /** The moves' curve: a cubic Bézier's control points. */
  moveCurve: readonly [number, number, number, number];
  autoAdvanceMs?: number;
};

/**
 * A horizontal pager of full-size pages that snaps to whole pages, with a fixed header over the
 * pages and a bar of controls (skip, page dots, next or done) along the bottom.
 *
 * The pages follow the finger and settle on the nearest page, or on the next one after a fling;
 * the ends stretch and spring back. On the web the horizontal wheel turns the pages as well, and
 * the left and right arrow keys move a page at a time. The pages are few, so all of them stay
 * mounted: the pages next to the current one are always ready for a swipe or for accessibility
 * services.
 */
export function OnBoardingPager({
  pages,
  header,
  labels,
  onSkip,
  onDone,
  backgroundColor,
  controlsStyle,
  controlsMargin,
  moveMs,
  moveCurve,
  autoAdvanceMs,
}: Props) {
  const column = useColumn();
  const root = useRef<View>(null);
  const pageCount = pages.length;
  // A screen reader cannot follow pages that move by themselves: the loop waits while one is on.
  const screenReader = useScreenReaderEnabled();
  const motion = usePagerMotion({
    pageCount,
    moveMs: useMotionMs(moveMs),
    moveCurve,
    autoAdvanceMs: screenReader ? undefined : autoAdvanceMs,
    initialWidth: column.width,
    // A keyboard user on one of the controls is about to act on the page shown.
    autoAdvanceWaits: () => keyboardFocusIn(root),
  });
  const { position, pageWidth } = motion;
  usePagerKeys(root, motion.step);

  const measure = (event: LayoutChangeEvent) => {
    motion.setPageWidth(event.nativeEvent.layout.width);
  };

  const slide = { translateX: { inputRange: [0, 1], outputRange: [0, -pageWidth] } };

  return (
    <PageFrame style={{ backgroundColor }}>
      <View ref={root} style={styles.pager}>
        <PagerDragArea
          input={motion.input}
          style={styles.viewport}
          onLayout={measure}
          // TalkBack's scroll gestures turn the pages one at a time.
          {...scrollActionProps(motion.step)}
          testID="pager-viewport"
        >
          <MotionView
            source={position}
            motion={slide}
            style={[styles.strip, { width: pageWidth * pageCount }]}
          >
            <PagerPages
              pages={pages}
              position={position}
              pageLabel={labels.page}
              pageWidth={pageWidth}
            />
          </MotionView>
        </PagerDragArea>
        {header !== undefined && <View style={styles.header}>{header}</View>}
        <PagerControls
          position={position}
          pageCount={pageCount}
          moving={motion.moving}
          labels={labels}
          onSkip={onSkip}
          onDone={onDone}
          onNext={motion.moveToNext}
          onDotPress={motion.moveTo}
          style={[
            styles.controls,
            // Clear of the navigation bar, whose inset the pages reach under.
            {
              left: controlsMargin,
              right: controlsMargin,
              bottom: controlsMargin + column.insets.bottom,
            },
            controlsStyle,
          ]}
        />
      </View>
    </PageFrame>
  );
}

type PagerPagesProps = {
  pages: readonly ReactNode[];
  position: MotionValue;
  pageLabel: PagerControlLabels['page'];
  pageWidth: number;
};

/**
 * The pages side by side. Only they and the controls follow the page: when it changes, the pager
 * around them does not render again, and of the pages only the two that change. The keyboard and
 * screen readers reach the page the pages rest on, so they take a new one once a move has ended.
 */
function PagerPages({ pages, position, pageLabel, pageWidth }: PagerPagesProps) {
  const restingPage = useRestingPage(position, pages.length);
  return pages.map((page, index) => (
    <PagerPage
      key={index}
      label={pageLabel(index + 1, pages.length)}
      hidden={index !== restingPage}
      width={pageWidth}
    >
      {page}
    </PagerPage>
  ));
}

type PagerPageProps = { label: string; hidden: boolean; width: number; children: ReactNode };

// A page out of sight is out of reach for the keyboard and the screen reader.
const PagerPage = memo(function PagerPage({ label, hidden, width, children }: PagerPageProps) {
  const ref = useRef<View>(null);
  useInert(ref, hidden);
  const language = useViewLanguage(label);
  return (
    <View
      {...language}
      ref={ref}
      role="group"
      aria-label={label}
      aria-hidden={hidden}
      style={[styles.page, { width }]}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
  header: { position: 'absolute', left: 0, top: 0, right: 0, pointerEvents: 'box-none' },
  controls: { position: 'absolute' },
});
