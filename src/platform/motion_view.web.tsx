import { useLayoutEffect, useRef, type RefObject } from 'react';
import { type Animated, View } from 'react-native';

import { argbOf } from '@/platform/colour';
import { valueNow } from '@/platform/motion';
import type { Follow, MotionViewProps } from '@/platform/motion_view_props';
import { clamp } from '@/platform/physics';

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

/** The CSS transform of a view whose shift follows `motion`, with its source at `value`. */
export const shiftAt = (value: number, { translateX, translateY }: MotionViewProps['motion']) =>
  `translate(${_px(value, translateX)}px, ${_px(value, translateY)}px)`;

/**
 * A view whose shift, width and colour follow an animated value. On the web each change of the
 * value is written straight to the element's style: React Native's Animated would re-render the
 * view on every frame instead. A render draws the values as they are at that moment.
 */
export function MotionView({
  source,
  motion,
  style,
  testID,
  onLayout,
  children,
  ref: given,
}: MotionViewProps<Animated.Value> & { ref?: RefObject<View | null> }) {
  const own = useRef<View>(null);
  const ref = given ?? own;
  const { translateX, translateY, width, backgroundColor } = motion;
  const shifts = translateX !== undefined || translateY !== undefined;

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // A shifted view gets a layer of its own, so that a shift moves it without repainting it.
    if (shifts) element.style.setProperty('will-change', 'transform');
    const listener = source.addListener(({ value }) => {
      if (shifts) element.style.transform = shiftAt(value, { translateX, translateY });
      if (width !== undefined) element.style.width = `${_at(value, width)}px`;
      if (backgroundColor !== undefined)
        element.style.backgroundColor = _at(value, backgroundColor);
    });
    return () => source.removeListener(listener);
  }, [ref, source, shifts, translateX, translateY, width, backgroundColor]);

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
        shifts && {
          transform: [{ translateX: _px(now, translateX) }, { translateY: _px(now, translateY) }],
        },
      ]}
    >
      {children}
    </View>
  );
}
