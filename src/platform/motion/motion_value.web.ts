import type { Animated } from 'react-native';

import { trackedValue } from '@/platform/motion/js_animated';

/** What moving views follow on the web: an Animated value that keeps where it is now. */
export type MotionValue = Animated.Value;

export const motionValue = (initial: number): MotionValue => trackedValue(initial);
