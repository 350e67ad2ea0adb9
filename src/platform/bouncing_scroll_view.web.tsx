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
import { playPath } from '@/platform/compositor_move.web';
import { useDragGuard } from '@/platform/drag_guard';
import { dragResponder, type DragAxis } from '@/platform/drag_responder';
import { trackedValue } from '@/platform/motion';
// The web's own: the offset is an Animated value here.
import { MotionView, shiftAt } from '@/platform/motion_view.web';
import type { MotionViewProps } from '@/platform/motion_view_props';
import { clamp, flingPath, rubberBand, settleSpring, unRubberBand } from '@/platform/physics';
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
  const viewportRef = useRef<View>(null);
  const moved = { inputRange: [0, 1], outputRange: [0, sign] };
  const shift = axis === 'horizontal' ? { translateX: moved } : { translateY: moved };
  const contentRef = useRef<View>(null);
  const [scroll] = useState(() => _scrollPhysics(axis, sign, shift));
  useEffect(() => {
    scroll.playOn(contentRef.current as unknown as HTMLElement | null);
    return scroll.stop;
  }, [scroll]);

  useDragGuard(viewportRef, axis, scroll.wasDragged);
  useScrollInput(viewportRef, axis, scroll.input);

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
        ref={contentRef}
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
 * end, beyond while stretched. The drag sets it on every move; a fling, its run past an end and
 * its pull back are worked out whole on release and played by the browser's compositor on the
 * content, moved as `shift` says, which takes no script on the way.
 */
function _scrollPhysics(axis: DragAxis, sign: number, shift: MotionViewProps['motion']) {
  const offset = trackedValue(0);
  // The moving content, which the compositor plays a fling on.
  let content: HTMLElement | null = null;
  // The offset as last drawn: Animated only reports it to listeners.
  let shown = 0;
  let viewportLength = 0;
  let contentLength = 0;
  // Where the current drag began, in unstretched scroll position.
  let dragStart = 0;
  // The fling the compositor is playing, if any: the offset stays where it was released meanwhile.
  let fling: ReturnType<typeof playPath> | null = null;

  const maxOffset = () => Math.max(0, contentLength - viewportLength);
  const shownFor = (position: number) => rubberBand(position, 0, maxOffset(), viewportLength);
  const positionFor = (value: number) => unRubberBand(value, 0, maxOffset(), viewportLength);

  const springTo = (toValue: number, velocity: number) =>
    Animated.spring(offset, { ..._settle, toValue, velocity, useNativeDriver: false }).start();

  offset.addListener(({ value }) => {
    shown = value;
  });

  const hold = () => {
    offset.stopAnimation();
    if (fling === null) return;
    // Where the fling had got to is where the content stays.
    offset.setValue(fling.stop());
    fling = null;
  };

  const settle = (measured: number) => {
    // Moves reported within the same millisecond give no usable speed.
    const velocity = Number.isFinite(measured) ? measured : 0;
    const end = maxOffset();
    if (shown < 0 || shown > end) {
      springTo(shown < 0 ? 0 : end, velocity);
      return;
    }
    if (!content) return;
    fling = playPath(
      content,
      flingPath(shown, velocity, 0, end),
      (value) => ({ transform: shiftAt(value, shift) }),
      (rest) => {
        fling = null;
        offset.setValue(rest);
      },
    );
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

  // Where the keys take the offset, worked out from where it is once any fling has stopped:
  // always within the ends.
  const glideTo = (target: (now: number) => number) => {
    hold();
    const toValue = clamp(target(shown), 0, maxOffset());
    if (toValue === shown) return false;
    springTo(toValue, 0);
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
    playOn: (element: HTMLElement | null) => {
      content = element;
    },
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
      glideBy: (delta: number) => glideTo((now) => now + along(delta)),
      glideAlong: (distance: number) => glideTo((now) => now + distance),
      glideTo: (end: 'start' | 'end') => glideTo(() => (end === 'start' ? 0 : maxOffset())),
      jumpBy: (delta: number) => {
        hold();
        offset.setValue(clamp(shown + along(delta), 0, maxOffset()));
      },
    },
    measureViewport: (event: LayoutChangeEvent) => {
      viewportLength = length(event);
    },
    measureContent: (event: LayoutChangeEvent) => {
      contentLength = length(event);
    },
    /** Moves on (1) or back (-1) by most of a viewport, stopping at the ends. */
    page: (direction: 1 | -1) =>
      glideTo((now) => now + direction * scrollPageShare * viewportLength),
    stop: hold,
  };
}
