import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import {
  Gesture,
  GestureDetector,
  type GestureUpdateEvent,
  type PanGestureHandlerEventPayload,
} from 'react-native-gesture-handler';
import Animated, {
  type AnimationCallback,
  type AnimationObject,
  cancelAnimation,
  defineAnimation,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import {
  clamp,
  flingAt,
  flingSpeedAfter,
  pullPast,
  rubberBand,
  unRubberBand,
} from '@/platform/motion/physics';
import { playedWhole, spring } from '@/platform/motion/ui_animation';
import {
  type BouncingScrollViewProps,
  scrollSettle,
  useScrollFrame,
} from '@/platform/scrolling/bouncing_scroll_view_props';
import { refitLengths, refitOffset, type ScrollLengths } from '@/platform/scrolling/refit';
import { scrollActionDistance, scrollActionProps } from '@/platform/scrolling/scroll_actions';

// A move longer than this along the axis becomes a drag and cancels the press below it.
const _dragSlop = 10;

type FlingAnimation = AnimationObject<number> & {
  from: number;
  startedAt: number;
  // Once it has run past an end: which end, on which side, and how it passed it.
  end: number | null;
  side: 1 | -1;
  pullStartedAt: number;
  pullSpeed: number;
  pullPast: number;
};

/**
 * A fling from where the offset is at `velocity` px/s, coasting as the physics says until it comes
 * to rest, or, once it runs past `low` or `high`, pulled back to that end, where it stops.
 */
function _withFling(velocity: number, low: number, high: number, onEnd: AnimationCallback) {
  'worklet';
  return defineAnimation<FlingAnimation>(0, () => {
    'worklet';
    return {
      onStart: (fling: FlingAnimation, value: number, now: number) => {
        fling.from = value;
        fling.startedAt = now;
        fling.current = value;
        fling.end = null;
      },
      onFrame: (fling: FlingAnimation, now: number) => {
        if (fling.end === null) {
          const { distance, atRest } = flingAt(velocity, now - fling.startedAt);
          const at = fling.from + distance;
          if (at >= low && at <= high) {
            fling.current = at;
            return atRest;
          }
          fling.side = at < low ? -1 : 1;
          fling.end = at < low ? low : high;
          fling.pullStartedAt = now;
          fling.pullSpeed = fling.side * flingSpeedAfter(velocity, at - fling.from);
          fling.pullPast = fling.side * (at - fling.end);
        }
        const past = pullPast(fling.pullSpeed, fling.pullPast, now - fling.pullStartedAt);
        fling.current = fling.end + fling.side * Math.max(past, 0);
        return past <= 0;
      },
      current: 0,
      callback: onEnd,
      // The user's own movement, not decoration: it coasts under reduced motion too.
      ...playedWhole,
    } as unknown as FlingAnimation;
    // Like Reanimated's own animations, it is set as the value it animates.
  }) as unknown as number;
}

/**
 * The bouncing scroll view on a phone: gesture-handler's pan drags it, and the drag, the fling
 * and the springs all run on the UI thread. `offset` is the scroll position along the axis: 0 at
 * the start, the content's overhang at the end, beyond while stretched.
 */
export function BouncingScrollView(props: BouncingScrollViewProps) {
  const { axis, sign, viewportStyle, contentStyle } = useScrollFrame(props);
  const { role, testID, children } = props;
  const horizontal = axis === 'horizontal';
  const offset = useSharedValue(0);
  const viewport = useSharedValue(0);
  const content = useSharedValue(0);
  // Where the current drag began, in unstretched scroll position, and how far the finger had gone
  // by then: the slop only tells a drag from a press.
  const dragStart = useSharedValue(0);
  const slop = useSharedValue(0);
  const dragging = useSharedValue(false);
  // Whether a fling or spring is moving the content, for a touch to catch, and whether the touch
  // now down caught one.
  const coasting = useSharedValue(false);
  const caught = useSharedValue(false);
  // Content that fits is left alone, so that its presses never wait on a drag.
  const [lengths] = useState<ScrollLengths>(() => ({ viewport: 0, content: 0 }));
  const [scrolls, setScrolls] = useState(false);

  const maxOffset = () => {
    'worklet';
    return Math.max(0, content.get() - viewport.get());
  };
  const along = (event: GestureUpdateEvent<PanGestureHandlerEventPayload>) => {
    'worklet';
    return horizontal ? event.translationX : event.translationY;
  };

  // A fling or spring that another replaces, or that a touch stops, ends unfinished: only one that
  // got to its end says the content is still.
  const stopped = (finished?: boolean) => {
    'worklet';
    if (finished) coasting.set(false);
  };
  const glide = (to: number, velocity = 0) => {
    'worklet';
    coasting.set(true);
    offset.set(spring(to, { ...scrollSettle, velocity }, stopped));
  };

  const settle = (velocity: number) => {
    'worklet';
    const [shown, end] = [offset.get(), maxOffset()];
    if (shown < 0 || shown > end) {
      glide(shown < 0 ? 0 : end, velocity);
      return;
    }
    coasting.set(true);
    offset.set(_withFling(velocity, 0, end, stopped));
  };

  /** Stops a fling or spring where it is; whether there was one. */
  const catchCoast = () => {
    'worklet';
    if (!coasting.get()) return false;
    cancelAnimation(offset);
    coasting.set(false);
    return true;
  };

  // Along its axis it takes over past the slop; across it, it gives the touch up. A finger that
  // lands while the content coasts stops it there and takes over at once, as both phones' lists do:
  // the press below it is cancelled, so catching a fling is never a tap on a card. The callbacks
  // say they are worklets: Reanimated's plugin only sees that by itself in a plain chain.
  const slopRange: [number, number] = [-_dragSlop, _dragSlop];
  const pan = Gesture.Pan()
    .withTestId(`${testID ?? 'scroll'}-drag`)
    .enabled(scrolls);
  const drag = (
    horizontal
      ? pan.activeOffsetX(slopRange).failOffsetY(slopRange)
      : pan.activeOffsetY(slopRange).failOffsetX(slopRange)
  )
    .onBegin(() => {
      'worklet';
      caught.set(catchCoast());
    })
    .onTouchesDown((_event, manager) => {
      'worklet';
      // The pan may hear of the touch before or after it begins.
      if (catchCoast() || caught.get()) manager.activate();
    })
    .onStart((event) => {
      'worklet';
      catchCoast();
      dragging.set(true);
      dragStart.set(unRubberBand(offset.get(), 0, maxOffset(), viewport.get()));
      slop.set(along(event));
    })
    .onUpdate((event) => {
      'worklet';
      const raw = dragStart.get() + sign * (along(event) - slop.get());
      offset.set(rubberBand(raw, 0, maxOffset(), viewport.get()));
    })
    .onFinalize((event, ended) => {
      'worklet';
      caught.set(false);
      if (!dragging.get()) return;
      dragging.set(false);
      const velocity = horizontal ? event.velocityX : event.velocityY;
      settle(ended ? sign * velocity : 0);
    });

  const shift = useAnimatedStyle(() => {
    const moved = sign * offset.get();
    return { transform: [horizontal ? { translateX: moved } : { translateY: moved }] };
  });

  // A resize, a rotation or a new font size. A fling or spring under way was worked out for the
  // old lengths, so it stops where it is; under a finger the content stays with it, and settles
  // in range when it lifts.
  const refit = (keptContent: number, measured: ScrollLengths) => {
    'worklet';
    if (dragging.get()) return;
    catchCoast();
    const now = offset.get();
    const fitted = refitOffset(now, keptContent, measured);
    if (fitted !== now) offset.set(fitted);
  };

  const measure = (part: keyof ScrollLengths) => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const keptContent = lengths.content;
    const next = refitLengths(lengths, { ...lengths, [part]: horizontal ? width : height });
    Object.assign(lengths, next.lengths);
    viewport.set(lengths.viewport);
    content.set(lengths.content);
    setScrolls(lengths.content > lengths.viewport);
    if (next.refit) scheduleOnUI(refit, keptContent, { ...lengths });
  };

  // TalkBack's scroll gestures move the content by most of a viewport, within the ends.
  const scrollBy = (step: 1 | -1) => {
    const { viewport: length, content: total } = lengths;
    const target = offset.get() + step * scrollActionDistance(length);
    scheduleOnUI(glide, clamp(target, 0, Math.max(0, total - length)));
  };

  return (
    <GestureDetector gesture={drag}>
      <View
        role={role}
        testID={testID}
        style={viewportStyle}
        {...scrollActionProps(scrollBy)}
        onLayout={measure('viewport')}
      >
        <Animated.View
          style={[StyleSheet.flatten(contentStyle), shift]}
          onLayout={measure('content')}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
