import { StyleSheet } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { argbOf } from '@/platform/motion/colour';
import type { Follow, MotionViewProps } from '@/platform/motion/motion_view_props';

const _along = (value: number, follow: Follow<number | string>, outputRange: number[]) => {
  'worklet';
  const extrapolate = follow.extrapolate === 'clamp' ? Extrapolation.CLAMP : Extrapolation.EXTEND;
  return interpolate(value, follow.inputRange, outputRange, extrapolate);
};

const _px = (value: number, follow: Follow<number>) => {
  'worklet';
  return _along(value, follow, [...follow.outputRange]);
};

// Colours blend channel by channel, as React Native's Animated blends them, not in linear light.
const _blend = (value: number, follow: Follow<string>, channels: number[][]) => {
  'worklet';
  const [alpha, red, green, blue] = [0, 1, 2, 3].map((channel) =>
    _along(value, follow, channels[channel]),
  );
  return `rgba(${Math.round(red)}, ${Math.round(green)}, ${Math.round(blue)}, ${alpha / 255})`;
};

/** A view whose shift, opacity, width and colour follow a shared value, drawn on the UI thread. */
export function MotionView({ source, motion, style, testID, onLayout, children }: MotionViewProps) {
  const { translateX, translateY, opacity, width, backgroundColor } = motion;
  // Each channel's values along the colour's range: alpha, red, green, blue.
  const colours = backgroundColor?.outputRange.map(argbOf) ?? [];
  const channels = [0, 1, 2, 3].map((channel) => colours.map((argb) => argb[channel]));
  const moved = useAnimatedStyle(() => {
    const value = source.get();
    const shift = [
      ...(translateX !== undefined ? [{ translateX: _px(value, translateX) }] : []),
      ...(translateY !== undefined ? [{ translateY: _px(value, translateY) }] : []),
    ];
    return {
      ...(opacity !== undefined && { opacity: _px(value, opacity) }),
      ...(width !== undefined && { width: _px(value, width) }),
      ...(backgroundColor !== undefined && {
        backgroundColor: _blend(value, backgroundColor, channels),
      }),
      ...(shift.length > 0 && { transform: shift }),
    };
  });
  return (
    <Animated.View testID={testID} onLayout={onLayout} style={[StyleSheet.flatten(style), moved]}>
      {children}
    </Animated.View>
  );
}
