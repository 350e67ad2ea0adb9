import { useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { focusRingInside } from '@/platform/accessibility/focus_ring';
import type { Path, PlayedPath } from '@/platform/motion/compositor_move.web';
import { trackedValue, valueNow } from '@/platform/motion/js_animated';
// The web's own: the offset is an Animated value here, and a fling plays on its views.
import { MotionView, playMotion } from '@/platform/motion/motion_view.web';
import { clamp, flingPath, rubberBand, springPath, unRubberBand } from '@/platform/motion/physics';
import {
  type BouncingScrollViewProps,
  scrollSettle,
  useScrollFrame,
} from '@/platform/scrolling/bouncing_scroll_view_props';
import { useDragGuard } from '@/platform/scrolling/drag_guard.web';
import { dragResponder, type DragAxis } from '@/platform/scrolling/drag_responder';
import { refitLengths, refitOffset, type ScrollLengths } from '@/platform/scrolling/refit';
import { scrollActionDistance, scrollActionProps } from '@/platform/scrolling/scroll_actions';
import { useScrollInput } from '@/platform/scrolling/scroll_input';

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
  const [scroll] = useState(() => _scrollPhysics(axis, sign));
  useEffect(() => scroll.stop, [scroll]);

  useDragGuard(viewportRef, axis, scroll.wasDragged);
  useScrollInput(viewportRef, axis, scroll.input);

  return (
    <View
      // Its cards scroll to its edges, which cut off whatever lies outside them.
      {...(axis === 'horizontal' ? focusRingInside : undefined)}
      ref={viewportRef}
      role={role}
      testID={testID}
      style={viewportStyle}
      // TalkBack's scroll gestures move the content by most of a viewport.
      {...scrollActionProps(scroll.page)}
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
 * end, beyond while stretched. The drag sets it on every move; a fling, its run past an end and
 * its pull back are worked out whole on release and played by the browser's compositor on the
 * content, which takes no script on the way.
 */
function _scrollPhysics(axis: DragAxis, sign: number) {
  const offset = trackedValue(0);
  let lengths: ScrollLengths = { viewport: 0, content: 0 };
  // Where the current drag began, in unstretched scroll position.
  let dragStart = 0;
  let dragging = false;
  // The fling or spring the compositor is playing, if any: the offset stays where it set off
  // meanwhile.
  let move: PlayedPath | null = null;

  // Where the offset stands now.
  const shown = () => valueNow(offset);
  const maxOffset = () => Math.max(0, lengths.content - lengths.viewport);
  const shownFor = (position: number) => rubberBand(position, 0, maxOffset(), lengths.viewport);
  const positionFor = (value: number) => unRubberBand(value, 0, maxOffset(), lengths.viewport);

  const play = (path: Path) => {
    move = playMotion(offset, path, () => {
      move = null;
    });
  };
  const springTo = (toValue: number, velocity: number) =>
    play(springPath(shown(), toValue, velocity, scrollSettle));

  const hold = () => {
    if (move === null) return;
    // Where the move had got to is where the content stays.
    offset.setValue(move.stop());
    move = null;
  };

  const settle = (velocity: number) => {
    const [now, end] = [shown(), maxOffset()];
    if (now < 0 || now > end) {
      springTo(now < 0 ? 0 : end, velocity);
      return;
    }
    play(flingPath(now, velocity, 0, end));
  };

  const drag = dragResponder(axis, {
    canDrag: () => maxOffset() > 0,
    grant: () => {
      hold();
      dragging = true;
      dragStart = positionFor(shown());
    },
    move: (distance) => offset.setValue(shownFor(dragStart + sign * distance)),
    release: (velocity) => {
      dragging = false;
      settle(sign * velocity);
    },
  });

  // Where the keys take the offset, worked out from where it is once any fling has stopped:
  // always within the ends.
  const glideTo = (target: (now: number) => number) => {
    hold();
    const toValue = clamp(target(shown()), 0, maxOffset());
    if (toValue === shown()) return false;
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

  // A resize or a rotation. A fling or spring under way was worked out for the old lengths, so it
  // stops where it is.
  const refit = (measured: ScrollLengths) => {
    const kept = lengths;
    const next = refitLengths(kept, measured);
    lengths = next.lengths;
    // Under a finger the content stays with it, and settles in range when it lifts.
    if (!next.refit || dragging) return;
    hold();
    const now = shown();
    const fitted = refitOffset(now, kept.content, lengths);
    if (fitted !== now) offset.setValue(fitted);
  };

  return {
    offset,
    panHandlers: drag.panHandlers,
    wasDragged: drag.wasDragged,
    input: {
      wheel: (delta: number) => {
        if (maxOffset() === 0) return false;
        hold();
        offset.setValue(shownFor(positionFor(shown()) + along(delta)));
        return true;
      },
      wheelEnd: () => settle(0),
      glideBy: (delta: number) => glideTo((now) => now + along(delta)),
      glideAlong: (distance: number) => glideTo((now) => now + distance),
      glideTo: (end: 'start' | 'end') => glideTo(() => (end === 'start' ? 0 : maxOffset())),
      jumpBy: (delta: number) => {
        hold();
        offset.setValue(clamp(shown() + along(delta), 0, maxOffset()));
      },
    },
    measureViewport: (event: LayoutChangeEvent) => {
      refit({ ...lengths, viewport: length(event) });
    },
    measureContent: (event: LayoutChangeEvent) => {
      refit({ ...lengths, content: length(event) });
    },
    /** Moves on (1) or back (-1) by most of a viewport, stopping at the ends. */
    page: (direction: 1 | -1) =>
      glideTo((now) => now + direction * scrollActionDistance(lengths.viewport)),
    stop: hold,
  };
}
