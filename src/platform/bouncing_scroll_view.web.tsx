import { useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import {
  type BouncingScrollViewProps,
  scrollPageShare,
  useScrollFrame,
} from '@/platform/bouncing_scroll_view_props';
import { useDragGuard } from '@/platform/drag_guard';
import { dragResponder, type DragAxis } from '@/platform/drag_responder';
import { trackedValue } from '@/platform/motion';
// The web's own: the offset is an Animated value here.
import { MotionView } from '@/platform/motion_view.web';
import {
  clamp,
  flingDeceleration,
  flingPull,
  flingSpeedAfter,
  rubberBand,
  settleSpring,
  unRubberBand,
} from '@/platform/physics';
import { scrollActions, scrollStep } from '@/platform/scroll_actions';
import { useScrollInput } from '@/platform/scroll_input';

// Releasing past an end, and the keys' moves, settle in pixels.
const _settle = settleSpring(1);

/**
 * The bouncing scroll view on the web: every pointer drags it through React Native's responder
 * system, and the wheel, the trackpad, the keys and the focus move it through DOM listeners.
 */
export function BouncingScrollView(props: BouncingScrollViewProps) {
  const { axis, sign, viewportStyle, contentStyle } = useScrollFrame(props);
  const { role, testID, children } = props;
  const [scroll] = useState(() => _scrollPhysics(axis, sign));
  useEffect(() => scroll.stop, [scroll]);

  const viewportRef = useRef<View>(null);
  useDragGuard(viewportRef, axis, scroll.wasDragged);
  useScrollInput(viewportRef, axis, scroll.input);

  const moved = { inputRange: [0, 1], outputRange: [0, sign] };
  const shift = axis === 'horizontal' ? { translateX: moved } : { translateY: moved };

  // TalkBack's scroll gestures move the content by most of a viewport.
  const scrollBy = (event: AccessibilityActionEvent) => scroll.page(scrollStep(event));

  return (
    <View
      ref={viewportRef}
      role={role}
      testID={testID}
      style={viewportStyle}
      accessibilityActions={scrollActions}
      onAccessibilityAction={scrollBy}
      onLayout={scroll.measureViewport}
      {...scroll.panHandlers}
    >
      <MotionView
        source={scroll.offset}
        motion={shift}
        style={contentStyle}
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
function _scrollPhysics(axis: DragAxis, sign: number) {
  const offset = trackedValue(0);
  // The offset as last drawn: Animated only reports it to listeners.
  let shown = 0;
  let viewport = 0;
  let content = 0;
  // Where the current drag began, in unstretched scroll position.
  let dragStart = 0;
  // The fling under way, until it passes an end and the pull back takes over.
  let fling: { from: number; velocity: number } | null = null;

  const maxOffset = () => Math.max(0, content - viewport);
  const shownFor = (position: number) => rubberBand(position, 0, maxOffset(), viewport);
  const positionFor = (value: number) => unRubberBand(value, 0, maxOffset(), viewport);

  const springTo = (toValue: number, velocity: number, config: typeof _settle | typeof flingPull) =>
    Animated.spring(offset, { ...config, toValue, velocity, useNativeDriver: false }).start();

  offset.addListener(({ value }) => {
    shown = value;
    const end = maxOffset();
    if (fling === null || (value >= 0 && value <= end)) return;
    const velocity = flingSpeedAfter(fling.velocity, value - fling.from);
    fling = null;
    springTo(value < 0 ? 0 : end, velocity, flingPull);
  });

  const hold = () => {
    fling = null;
    offset.stopAnimation();
  };

  const settle = (measured: number) => {
    // Moves reported within the same millisecond give no usable speed.
    const velocity = Number.isFinite(measured) ? measured : 0;
    const end = maxOffset();
    if (shown < 0 || shown > end) {
      springTo(shown < 0 ? 0 : end, velocity, _settle);
      return;
    }
    fling = { from: shown, velocity };
    // Animated's decay takes its speed in px/ms.
    Animated.decay(offset, {
      velocity: velocity / 1000,
      deceleration: flingDeceleration,
      useNativeDriver: false,
    }).start();
  };

  const drag = dragResponder(axis, {
    canDrag: () => maxOffset() > 0,
    grant: () => {
      hold();
      dragStart = positionFor(shown);
    },
    move: (distance) => offset.setValue(shownFor(dragStart + sign * distance)),
    release: (velocity) => settle(sign * velocity),
  });

  // Where the keys and the focus take the offset: always within the ends.
  const glideTo = (target: number) => {
    const toValue = clamp(target, 0, maxOffset());
    if (toValue === shown) return false;
    hold();
    springTo(toValue, 0, _settle);
    return true;
  };
  // The browser scrolls rightwards and downwards for positive distances; the offset grows
  // towards the end, against the content's own move.
  const along = (delta: number) => -sign * delta;

  const length = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    return axis === 'horizontal' ? width : height;
  };

  return {
    offset,
    panHandlers: drag.panHandlers,
    wasDragged: drag.wasDragged,
    input: {
      wheel: (delta: number) => {
        if (maxOffset() === 0) return false;
        hold();
        offset.setValue(shownFor(positionFor(shown) + along(delta)));
        return true;
      },
      wheelEnd: () => settle(0),
      glideBy: (delta: number) => glideTo(shown + along(delta)),
      glideAlong: (distance: number) => glideTo(shown + distance),
      glideTo: (end: 'start' | 'end') => glideTo(end === 'start' ? 0 : maxOffset()),
      jumpBy: (delta: number) => {
        hold();
        offset.setValue(clamp(shown + along(delta), 0, maxOffset()));
      },
    },
    measureViewport: (event: LayoutChangeEvent) => {
      viewport = length(event);
    },
    measureContent: (event: LayoutChangeEvent) => {
      content = length(event);
    },
    /** Moves on (1) or back (-1) by most of a viewport, stopping at the ends. */
    page: (direction: 1 | -1) => glideTo(shown + direction * scrollPageShare * viewport),
    stop: hold,
  };
}
