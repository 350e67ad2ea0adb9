// The calls through which the app hands functions to the UI thread, and which of their arguments
// run there: one table for both checks of the door, the Jest contract test
// (`src/platform/motion/ui_thread_motion.test.tsx`, with `test/animation_door.ts`) and the check
// of the Android export's sources (`worklet_hashes.mjs`).
module.exports = {
  // Reanimated's hooks, and which of their arguments are worklets.
  hooks: {
    useAnimatedStyle: [0],
    useAnimatedProps: [0],
    useDerivedValue: [0],
    useAnimatedReaction: [0, 1],
    useFrameCallback: [0],
    useAnimatedScrollHandler: [0],
  },
  // Reanimated's animations, by argument: a config (whose easing runs on the UI thread), an end
  // callback, the factory of an animation of our own.
  animations: {
    withTiming: { 1: 'config', 2: 'end callback' },
    withSpring: { 1: 'config', 2: 'end callback' },
    withDecay: { 0: 'config', 1: 'end callback' },
    withRepeat: { 3: 'end callback' },
    defineAnimation: { 1: 'factory' },
  },
  // Ours, in `ui_animation.native.ts`, which hand theirs on to Reanimated's, and the UI thread's
  // timer, which runs its callback there.
  ourAnimations: {
    timing: { 1: 'config', 2: 'end callback' },
    spring: { 1: 'config', 2: 'end callback' },
    startUiTimer: { 1: 'callback' },
  },
  // How JS hands a worklet to the UI thread to run.
  toUi: ['scheduleOnUI', 'runOnUI', 'runOnUISync', 'runOnUIAsync'],
  // A gesture's callbacks, each set by a method of the gesture.
  gestureCallbacks: [
    'onBegin',
    'onStart',
    'onUpdate',
    'onChange',
    'onEnd',
    'onFinalize',
    'onTouchesDown',
    'onTouchesMove',
    'onTouchesUp',
    'onTouchesCancelled',
  ],
};
