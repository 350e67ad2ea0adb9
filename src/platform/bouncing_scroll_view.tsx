import { useRef, useState, type ReactNode } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withSpring,
} from 'react-native-reanimated';

import { useDragGuard } from '@/platform/drag_guard';
import { useTextDirection } from '@/platform/text_direction';

type Props = {
  horizontal?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// A drag longer than this along the scroll axis becomes a scroll and cancels the press below it.
const _dragSlop = 10;
// How far a drag past an end moves the content, as iOS and Flutter's bouncing physics do:
// the further out, the stiffer; `_stretch` of the viewport is the limit.
const _stretch = 0.55;
// A fling that reaches an end overshoots and is pulled back this strongly.
const _flingPull = 12;
// Releasing past an end springs back without ringing, like Flutter's bouncing ballistics.
const _springBack = { mass: 0.5, stiffness: 100, damping: 15.6 } as const;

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
  testID,
}: Props) {
  const direction = useTextDirection();
  // Scroll position along the axis: 0 at the start, `maxOffset` at the end, beyond while stretched.
  const offset = useSharedValue(0);
  const viewport = useSharedValue(0);
  const content = useSharedValue(0);
  // Content moves against the offset, except horizontally under RTL, where it starts at the right.
  const sign = horizontal && direction === 'rtl' ? 1 : -1;

  const maxOffset = () => Math.max(0, content.value - viewport.value);
  const along = (gesture: PanResponderGestureState) => (horizontal ? gesture.dx : gesture.dy);
  const across = (gesture: PanResponderGestureState) => (horizontal ? gesture.dy : gesture.dx);

  const wantsDrag = (gesture: PanResponderGestureState) =>
    maxOffset() > 0 &&
    Math.abs(along(gesture)) > _dragSlop &&
    Math.abs(along(gesture)) > Math.abs(across(gesture));

  // Where the current drag began, in unstretched scroll position.
  const dragStart = useSharedValue(0);
  const shownFor = (position: number) => {
    const end = maxOffset();
    if (position < 0) return -_rubberBand(-position, viewport.value);
    if (position > end) return end + _rubberBand(position - end, viewport.value);
    return position;
  };
  const positionFor = (shown: number) => {
    const end = maxOffset();
    if (shown < 0) return -_unRubberBand(-shown, viewport.value);
    if (shown > end) return end + _unRubberBand(shown - end, viewport.value);
    return shown;
  };
  const settle = (measured: number) => {
    // Moves reported within the same millisecond give no usable speed.
    const velocity = Number.isFinite(measured) ? measured : 0;
    const end = maxOffset();
    if (offset.value < 0 || offset.value > end) {
      offset.value = withSpring(offset.value < 0 ? 0 : end, { ..._springBack, velocity });
    } else {
      offset.value = withDecay({
        velocity,
        clamp: [0, end],
        rubberBandEffect: true,
        rubberBandFactor: _flingPull,
      });
    }
  };

  // Whether the current press has become a drag, so that it presses nothing when it ends.
  const dragged = useSharedValue(false);
  const viewportRef = useRef<View>(null);
  const [wasDragged] = useState(() => () => dragged.value);
  useDragGuard(viewportRef, wasDragged);

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        dragged.value = false;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_, gesture) => wantsDrag(gesture),
      onMoveShouldSetPanResponder: (_, gesture) => wantsDrag(gesture),
      onPanResponderGrant: () => {
        dragged.value = true;
        cancelAnimation(offset);
        dragStart.value = positionFor(offset.value);
      },
      onPanResponderMove: (_, gesture) => {
        offset.value = shownFor(dragStart.value + sign * along(gesture));
      },
      // PanResponder reports px/ms; the animations take px/s.
      onPanResponderRelease: (_, gesture) =>
        settle(sign * (horizontal ? gesture.vx : gesture.vy) * 1000),
      onPanResponderTerminate: () => settle(0),
      onPanResponderTerminationRequest: () => false,
    }),
  );

  const shift = useAnimatedStyle(() => {
    const moved = sign * offset.value;
    return { transform: [horizontal ? { translateX: moved } : { translateY: moved }] };
  });

  const measure = (size: typeof viewport) => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.value = horizontal ? width : height;
  };

  return (
    <View
      ref={viewportRef}
      testID={testID}
      style={[styles.viewport, horizontal && styles.row, style]}
      onLayout={measure(viewport)}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[styles.content, horizontal && styles.row, contentContainerStyle, shift]}
        onLayout={measure(content)}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  content: { flexShrink: 0 },
});
