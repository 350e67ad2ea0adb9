import { Animated } from 'react-native';

import type { MotionViewProps } from '@/platform/motion_view_props';

/** A view whose shift, width and colour follow an animated value. */
export function MotionView({ motion, style, testID, children }: MotionViewProps) {
  const { translateX, width, backgroundColor } = motion;
  return (
    <Animated.View
      testID={testID}
      style={[
        style,
        width !== undefined && { width },
        backgroundColor !== undefined && { backgroundColor },
        translateX !== undefined && { transform: [{ translateX }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}
