/*
 * Hands `Animated.View` interpolations of one source value; a part that `motion` leaves out adds
 * nothing, so `style` keeps its say over it.
 */
import { Animated } from 'react-native';

import type { Follow, MotionViewProps } from '@/platform/motion_view_props';

/**
 * Unless told otherwise, a value runs on past its range: with [0, 1] to [0, 100], 1.5 gives 150,
 * where 'clamp' would hold 100.
 */
const _along = <T extends number | string>(source: Animated.Value, follow: Follow<T>) =>
  source.interpolate<T>({
    inputRange: [...follow.inputRange],
    outputRange: [...follow.outputRange] as number[] | string[],
    extrapolate: follow.extrapolate ?? 'extend',
  });

/** A view whose shift, width and colour follow an animated value. */
export function MotionView({ source, motion, style, testID, onLayout, children }: MotionViewProps) {
  const { translateX, translateY, width, backgroundColor } = motion;
  // Empty when neither axis is given; otherwise it replaces any transform in `style`, being later
  // in the style list.
  const shift = [
    ...(translateX !== undefined ? [{ translateX: _along(source, translateX) }] : []),
    ...(translateY !== undefined ? [{ translateY: _along(source, translateY) }] : []),
  ];
  return (
    <Animated.View
      testID={testID}
      onLayout={onLayout}
      style={[
        style,
        width !== undefined && { width: _along(source, width) },
        backgroundColor !== undefined && { backgroundColor: _along(source, backgroundColor) },
        shift.length > 0 && { transform: shift },
      ]}
    >
      {children}
    </Animated.View>
  );
}
