/*
 * Shows touch feedback from Reanimated shared values, so a press changes the ink without rendering
 * the component again. Layout stores the box's size, press-in reads that size to place the splash
 * and starts both layers, and press-out fades them. Two animated styles turn the values into the
 * layers drawn beneath the children. The caller's own press and layout handlers run after the
 * ink's work.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

/**
 * Pressable also takes functions of its pressed state for these two props; here they are plain
 * values.
 */
type Props = Omit<PressableProps, 'style' | 'children'> & {
  children: ReactNode;
  /** The box and its shape (`borderRadius`): the highlight and the splash are clipped to it. */
  style?: StyleProp<ViewStyle>;
  splashColor: string;
  highlightColor: string;
};

const _splashMs = 300;
const _fadeMs = 200;

/**
 * A pressable area that shows Material's ink: a highlight over its whole shape while pressed and
 * a splash that spreads from the touch point. Both stay inside the shape.
 */
export function InkWell({
  children,
  style,
  splashColor,
  highlightColor,
  onPressIn,
  onPressOut,
  onLayout,
  ...pressable
}: Props) {
  const box = useSharedValue({ width: 0, height: 0 });
  const splash = useSharedValue({ x: 0, y: 0, radius: 0 });
  const spread = useSharedValue(0);
  const splashOpacity = useSharedValue(0);
  const highlight = useSharedValue(0);

  const pressIn = (event: GestureResponderEvent) => {
    const { locationX: x, locationY: y } = event.nativeEvent;
    // Before the first layout the size is 0 by 0, and the radius reaches only from the touch to
    // the top left corner.
    const { width, height } = box.get();
    // Wide enough to cover the farthest corner from where the finger came down.
    const radius = Math.hypot(Math.max(x, width - x), Math.max(y, height - y));
    // In a 34 by 22 box touched at (4, 11), the farthest corner is 30 across and 11 down, so the
    // radius is about 32.
    splash.set({ x, y, radius });
    // Without this reset a second press would animate from 1, where the last splash ended, and
    // show no spreading.
    spread.set(0);
    spread.set(withTiming(1, { duration: _splashMs, easing: Easing.out(Easing.quad) }));
    splashOpacity.set(1);
    highlight.set(withTiming(1, { duration: _fadeMs }));
    onPressIn?.(event);
  };

  const pressOut = (event: GestureResponderEvent) => {
    // The spread is left running: after a tap shorter than 300 ms the splash keeps growing while
    // it fades.
    splashOpacity.set(withTiming(0, { duration: _splashMs }));
    highlight.set(withTiming(0, { duration: _fadeMs }));
    onPressOut?.(event);
  };

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    box.set({ width, height });
    onLayout?.(event);
  };

  // The circle is laid out at full size around the touch point, so its growth changes the scale
  // alone.
  const splashStyle = useAnimatedStyle(() => {
    const { x, y, radius } = splash.get();
    return {
      left: x - radius,
      top: y - radius,
      width: radius * 2,
      height: radius * 2,
      borderRadius: radius,
      opacity: splashOpacity.get(),
      transform: [{ scale: spread.get() }],
    };
  });
  const highlightStyle = useAnimatedStyle(() => ({ opacity: highlight.get() }));

  return (
    <Pressable
      {...pressable}
      style={[styles.clip, style]}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onLayout={measure}
    >
      <Animated.View
        style={[styles.highlight, { backgroundColor: highlightColor }, highlightStyle]}
      />
      <Animated.View style={[styles.splash, { backgroundColor: splashColor }, splashStyle]} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  highlight: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  splash: { position: 'absolute', pointerEvents: 'none' },
});
