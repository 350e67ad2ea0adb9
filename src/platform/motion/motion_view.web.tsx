import { useLayoutEffect, useRef } from 'react';
import { type Animated, View } from 'react-native';

import { argbOf } from '@/platform/motion/colour';
import { type Path, type PathFollower, playPath } from '@/platform/motion/compositor_move.web';
import { valueNow } from '@/platform/motion/js_animated';
import type { Follow, MotionViewProps } from '@/platform/motion/motion_view_props';
import { clamp } from '@/platform/motion/physics';

/** Where `follow` stands when its source is at `value`. */
function _at<T extends number | string>(value: number, follow: Follow<T>): T {
  const { inputRange, outputRange, extrapolate } = follow;
  let piece = 0;
  while (piece < inputRange.length - 2 && value > inputRange[piece + 1]) piece++;
  const [from, to] = [inputRange[piece], inputRange[piece + 1]];
  let share = (value - from) / (to - from);
  if (extrapolate === 'clamp') share = clamp(share, 0, 1);
  const [start, end] = [outputRange[piece], outputRange[piece + 1]];
  if (typeof start === 'number') return (start + ((end as number) - start) * share) as T;
  // Colours blend channel by channel, as React Native's Animated blends them.
  const [a, b] = [argbOf(start), argbOf(end as string)];
  const [alpha, red, green, blue] = a.map(
    (channel, index) => channel + (b[index] - channel) * share,
  );
  return `rgba(${Math.round(red)}, ${Math.round(green)}, ${Math.round(blue)}, ${alpha / 255})` as T;
}

const _px = (value: number, shift: Follow<number> | undefined) =>
  shift === undefined ? 0 : _at(value, shift);

/** The CSS that `motion` gives a view with its source at `value`, as a style or a keyframe. */
function _styleAt(value: number, motion: MotionViewProps['motion']) {
  const { translateX, translateY, opacity, width, backgroundColor } = motion;
  const style: Partial<Record<'transform' | 'opacity' | 'width' | 'backgroundColor', string>> = {};
  if (translateX !== undefined || translateY !== undefined) {
    style.transform = `translate(${_px(value, translateX)}px, ${_px(value, translateY)}px)`;
  }
  if (opacity !== undefined) style.opacity = String(_at(value, opacity));
  if (width !== undefined) style.width = `${_at(value, width)}px`;
  if (backgroundColor !== undefined) style.backgroundColor = _at(value, backgroundColor);
  return style;
}

// The views drawn from each value, so that a move of the value can be played on all of them.
const _followers = new WeakMap<Animated.Value, Set<PathFollower>>();
// The views a played move is drawing. The value's changes on the way (its half-way passes) are
// not written to them: the animation draws them already, and each write would only make the
// browser restyle them on its next frame.
const _played = new WeakSet<PathFollower>();

/**
 * Plays `path` as the way of `source` on every view that follows it, without stepping the value
 * on each frame, and sets the value where the path ends (see `playPath`). When there is nothing
 * to play, the value goes to the path's end at once and it gives null.
 */
export function playMotion(
  source: Animated.Value,
  path: Path,
  onEnd: (value: number) => void,
  pixelsPerUnit = 1,
) {
  const followers = [...(_followers.get(source) ?? [])];
  // The views take their style from the value again before it is set where the move stopped.
  const letGo = () => followers.forEach((follower) => _played.delete(follower));
  const ended = (value: number) => {
    letGo();
    source.setValue(value);
    onEnd(value);
  };
  const played = playPath(followers, path, ended, pixelsPerUnit);
  if (played === null) {
    ended(path.at(path.durationMs));
    return null;
  }
  followers.forEach((follower) => _played.add(follower));
  return {
    now: played.now,
    stop() {
      letGo();
      return played.stop();
    },
  };
}

/**
 * A view whose shift, opacity, width and colour follow an animated value. On the web each change
 * of the value is written straight to the element's style: React Native's Animated would
 * re-render the view on every frame instead. A render draws the values as they are at that
 * moment; a move played by `playMotion` takes no script on its frames.
 */
export function MotionView({
  source,
  motion,
  style,
  testID,
  onLayout,
  children,
}: MotionViewProps<Animated.Value>) {
  const ref = useRef<View>(null);
  const { translateX, translateY, opacity, width, backgroundColor } = motion;
  const transforms = translateX !== undefined || translateY !== undefined;

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // A moved or fading view gets a layer of its own, so that the compositor moves it without
    // repainting it.
    const layered = [transforms && 'transform', opacity !== undefined && 'opacity'];
    const willChange = layered.filter(Boolean).join(', ');
    if (willChange) element.style.setProperty('will-change', willChange);
    const look = { translateX, translateY, opacity, width, backgroundColor };
    const bends = Object.values(look).flatMap((follow) => follow?.inputRange ?? []);
    const follower = { element, styleAt: (value: number) => _styleAt(value, look), bends };
    const followers = _followers.get(source) ?? new Set();
    _followers.set(source, followers.add(follower));
    const listener = source.addListener(({ value }) => {
      if (!_played.has(follower)) Object.assign(element.style, follower.styleAt(value));
    });
    return () => {
      followers.delete(follower);
      source.removeListener(listener);
    };
  }, [source, transforms, translateX, translateY, opacity, width, backgroundColor]);

  const now = valueNow(source);
  return (
    <View
      ref={ref}
      testID={testID}
      onLayout={onLayout}
      style={[
        style,
        width !== undefined && { width: _at(now, width) },
        backgroundColor !== undefined && { backgroundColor: _at(now, backgroundColor) },
        opacity !== undefined && { opacity: _at(now, opacity) },
        transforms && {
          transform: [{ translateX: _px(now, translateX) }, { translateY: _px(now, translateY) }],
        },
      ]}
    >
      {children}
    </View>
  );
}
