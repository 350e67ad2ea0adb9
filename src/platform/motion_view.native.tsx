import { Animated } from 'react-native';

import type { MotionViewProps } from '@/platform/motion_view_props';

/** A view whose shift, width and colour follow an animated value. */
export function MotionView({ motion, style, testID, onLayout, children }: MotionViewProps) {
  const { translateX, translateY, width, backgroundColor } = motion;
  const shift = [
    ...(translateX !== undefined ? [{ translateX }] : []),
    ...(translateY !== undefined ? [{ translateY }] : []),
  ];
  return (
    <Animated.View
      testID={testID}
      onLayout={onLayout}
      style={[
        style,
        width !== undefined && { width },
        backgroundColor !== undefined && { backgroundColor },
        shift.length > 0 && { transform: shift },
      ]}
    >
      {children}
    </Animated.View>
  );
}
