// The UI thread's animations and timer on a phone, as the app plays them: every Reanimated
// animation of the platform layer starts here, and so does every wait on the UI thread.
// Reanimated has a reduced motion of its own, the system's setting as it stood when Reanimated
// loaded (Android's "Remove animations"): under it a delay is skipped, an animation ends in the
// very call that starts it and one of our own ends where it starts. The app decides instead,
// through `useMotionMs` (which reads both the system's setting and, until that answers,
// Reanimated's): a move, a widening or a fade is given a length of 0 and ends on its first frame,
// calling its end; the timer that paces a loop and the user's own fling and bounce keep their
// lengths, as Android's own lists keep flinging with animations removed. An end callback runs on
// the UI thread, so it must be a worklet: Reanimated's Babel plugin makes one only of a callback
// handed straight to Reanimated's own calls, so a callback handed here says 'worklet' itself (a
// plain function arrives there as a remote function, which throws when called).
import {
  type AnimationCallback,
  ReduceMotion,
  withRepeat,
  withSpring,
  withTiming,
  type WithSpringConfig,
  type WithTimingConfig,
} from 'react-native-reanimated';

/** A timing to `to`, of the length the config gives (0 for none). */
export function timing(to: number, config: WithTimingConfig, onEnd?: AnimationCallback) {
  'worklet';
  return withTiming(to, { ...config, reduceMotion: ReduceMotion.Never }, onEnd);
}

/** A spring to `to`. */
export function spring(to: number, config: WithSpringConfig, onEnd?: AnimationCallback) {
  'worklet';
  return withSpring(to, { ...config, reduceMotion: ReduceMotion.Never }, onEnd);
}

/**
 * Calls `then` on the UI thread once `ms` have passed: the UI runtime's own `setTimeout`, which
 * worklets installs there and counts on the UI thread's frames. It is a timer, not an animation,
 * so neither reduced motion shortens it. Give its handle to `stopUiTimer`.
 */
export function startUiTimer(ms: number, then: () => void): unknown {
  'worklet';
  return setTimeout(then, ms);
}

/** Stops a timer of `startUiTimer`'s; one that has already run, or none, is left as it is. */
export function stopUiTimer(timer: unknown) {
  'worklet';
  clearTimeout(timer as ReturnType<typeof setTimeout>);
}

/** `animation` over and over, until it is cancelled. */
export function repeatForever(animation: number) {
  'worklet';
  return withRepeat(animation, -1, false, undefined, ReduceMotion.Never);
}

/** What an animation of our own (`defineAnimation`) says so that Reanimated plays it whole. */
export const playedWhole = { reduceMotion: false } as const;
