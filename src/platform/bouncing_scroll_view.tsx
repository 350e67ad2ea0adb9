import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useDragGuard } from '@/platform/drag_guard';
import { MotionView } from '@/platform/motion_view';
import { scrollActions, scrollStep } from '@/platform/scroll_actions';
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

// A drag longer than this along the scroll axis becomes a scroll and cancels the press below it.
const _dragSlop = 10;
// How far a drag past an end moves the content, as iOS and Flutter's bouncing physics do:
// the further out, the stiffer; `_stretch` of the viewport is the limit.
const _stretch = 0.55;
// A fling keeps this share of its speed from one millisecond to the next, so it coasts about as
// far as a third of a second at its release speed would take it.
const _deceleration = 0.9971;
// A fling that reaches an end runs on past it and is pulled back within about 120 ms, stopping
// at the end as it gets there.
const _flingPull = { mass: 1, stiffness: 720, damping: 3, overshootClamping: true } as const;
// Releasing past an end springs back without ringing, like Flutter's bouncing ballistics. It
// rests within a hundredth of a pixel of the end: finer thresholds only add unseen frames.
const _springBack = {
  mass: 0.5,
  stiffness: 100,
  damping: 15.6,
  restDisplacementThreshold: 0.01,
  restSpeedThreshold: 0.1,
} as const;

// A scroll action moves by this share of the viewport, so the last item seen stays in sight.
const _pageShare = 0.8;

const _rubberBand = (overshoot: number, extent: number) =>
  (1 - 1 / ((overshoot * _stretch) / extent + 1)) * extent;

// The drag distance that `_rubberBand` turns into `shown`.
const _unRubberBand = (shown: number, extent: number) =>
  (extent / _stretch) * (shown / (extent - shown));

/**
 * A scroll view whose content follows a drag past either end with growing resistance and springs
 * back when let go, on every platform (the native views only bounce on iOS). It only scrolls when
 * its content is longer than it is. Horizontal content starts at the start edge of the text
 * direction, so under right to left it starts at the right and scrolls towards the left.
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
  // Content moves against the offset, except horizontally under RTL, where it starts at the right.
  const sign = horizontal && direction === 'rtl' ? 1 : -1;
  const [scroll] = useState(() => _scrollPhysics(horizontal, sign));
  useEffect(() => scroll.stop, [scroll]);

  const viewportRef = useRef<View>(null);
  useDragGuard(viewportRef, horizontal ? 'horizontal' : 'vertical', scroll.wasDragged);

  const shift = useMemo(() => {
    const moved = Animated.multiply(scroll.offset, sign);
    return horizontal ? { translateX: moved } : { translateY: moved };
  }, [scroll, sign, horizontal]);

  // TalkBack's scroll gestures move the content by most of a viewport.
  const scrollBy = (event: AccessibilityActionEvent) => scroll.page(scrollStep(event));

  return (
    <View
      ref={viewportRef}
      role={role}
      accessibilityActions={scrollActions}
      onAccessibilityAction={scrollBy}
      testID={testID}
      style={[styles.viewport, horizontal && styles.row, style]}
      onLayout={scroll.measureViewport}
      {...scroll.panHandlers}
    >
      <MotionView
        source={scroll.offset}
        motion={shift}
        style={[styles.content, horizontal && styles.row, contentContainerStyle]}
        onLayout={scroll.measureContent}
      >
        {children}
      </MotionView>
    </View>
  );
}

/**
 * The drag, the fling and the springs of one scroll view, with what they keep between events.
 * `offset` is the scroll position along the axis: 0 at the start, the content's overhang at the
 * end, beyond while stretched. It runs on the JS thread, without the native driver: the drag sets
 * it from JS on every move, and a fling has to be caught on the very frame it passes an end, which
 * the values the native driver reports back arrive too late for.
 */
function _scrollPhysics(horizontal: boolean, sign: number) {
  const offset = new Animated.Value(0);
  // The offset as last drawn: Animated only reports it to listeners.
  let shown = 0;
  let viewport = 0;
  let content = 0;
  // Where the current drag began, in unstretched scroll position.
  let dragStart = 0;
  // Whether the current press has become a drag, so that it presses nothing when it ends.
  let dragged = false;
  // The fling under way, until it passes an end and the pull back takes over.
  let fling: { from: number; velocity: number } | null = null;

  const maxOffset = () => Math.max(0, content - viewport);
  const along = (gesture: PanResponderGestureState) => (horizontal ? gesture.dx : gesture.dy);
  const across = (gesture: PanResponderGestureState) => (horizontal ? gesture.dy : gesture.dx);

  const wantsDrag = (gesture: PanResponderGestureState) =>
    maxOffset() > 0 &&
    Math.abs(along(gesture)) > _dragSlop &&
    Math.abs(along(gesture)) > Math.abs(across(gesture));

  const shownFor = (position: number) => {
    const end = maxOffset();
    if (position < 0) return -_rubberBand(-position, viewport);
    if (position > end) return end + _rubberBand(position - end, viewport);
    return position;
  };
  const positionFor = (value: number) => {
    const end = maxOffset();
    if (value < 0) return -_unRubberBand(-value, viewport);
    if (value > end) return end + _unRubberBand(value - end, viewport);
    return value;
  };

  const springTo = (
    toValue: number,
    velocity: number,
    config: typeof _springBack | typeof _flingPull,
  ) => Animated.spring(offset, { ...config, toValue, velocity, useNativeDriver: false }).start();

  offset.addListener(({ value }) => {
    shown = value;
    const end = maxOffset();
    if (fling === null || (value >= 0 && value <= end)) return;
    // A decay loses speed in proportion to the distance it covers.
    const velocity = fling.velocity - (value - fling.from) * (1 - _deceleration) * 1000;
    fling = null;
    springTo(value < 0 ? 0 : end, velocity, _flingPull);
  });

  const settle = (measured: number) => {
    // Moves reported within the same millisecond give no usable speed.
    const velocity = Number.isFinite(measured) ? measured : 0;
    const end = maxOffset();
    if (shown < 0 || shown > end) {
      springTo(shown < 0 ? 0 : end, velocity, _springBack);
      return;
    }
    fling = { from: shown, velocity };
    // Animated's decay takes its speed in px/ms.
    Animated.decay(offset, {
      velocity: velocity / 1000,
      deceleration: _deceleration,
      useNativeDriver: false,
    }).start();
  };

  const { panHandlers } = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      dragged = false;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_, gesture) => wantsDrag(gesture),
    onMoveShouldSetPanResponder: (_, gesture) => wantsDrag(gesture),
    onPanResponderGrant: () => {
      dragged = true;
      fling = null;
      offset.stopAnimation();
      dragStart = positionFor(shown);
    },
    onPanResponderMove: (_, gesture) => {
      offset.setValue(shownFor(dragStart + sign * along(gesture)));
    },
    // PanResponder reports px/ms; the springs take px/s.
    onPanResponderRelease: (_, gesture) =>
      settle(sign * (horizontal ? gesture.vx : gesture.vy) * 1000),
    onPanResponderTerminate: () => settle(0),
    onPanResponderTerminationRequest: () => false,
  });

  const length = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    return horizontal ? width : height;
  };

  return {
    offset,
    panHandlers,
    measureViewport: (event: LayoutChangeEvent) => {
      viewport = length(event);
    },
    measureContent: (event: LayoutChangeEvent) => {
      content = length(event);
    },
    wasDragged: () => dragged,
    /** Moves on (1) or back (-1) by most of a viewport, stopping at the ends. */
    page: (direction: 1 | -1) => {
      fling = null;
      const target = Math.min(maxOffset(), Math.max(0, shown + direction * _pageShare * viewport));
      springTo(target, 0, _springBack);
    },
    stop: () => {
      fling = null;
      offset.stopAnimation();
    },
  };
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  content: { flexShrink: 0 },
});
