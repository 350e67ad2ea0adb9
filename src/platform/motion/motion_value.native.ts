import { makeMutable, type SharedValue } from 'react-native-reanimated';

/** What moving views follow on a phone: a shared value, animated and read on the UI thread. */
export type MotionValue = SharedValue<number>;

export const motionValue = (initial: number): MotionValue => makeMutable(initial);
