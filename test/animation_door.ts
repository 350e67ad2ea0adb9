// Imported before anything else by the test of the door to the UI thread. Our modules' own
// worklets (`timing` and the other animations of `ui_animation.native.ts`, the scroller's fling)
// capture Reanimated's animations as they load, before a test could spy on them: here each is
// wrapped first, and tells the watch under way what it was handed that runs on the UI thread.

type Watch = (what: string, handed: unknown) => void;

// Where each animation takes what runs on the UI thread: an end callback, a config whose easing
// is a function, the factory of an animation of our own. Each must be a worklet wherever the
// animation starts: one made inside a worklet would also run, but one rule everywhere is what the
// bundle's check (`tools/worklets/`) can hold too.
const _taken = {
  withTiming: { 1: 'config', 2: 'end callback' },
  withSpring: { 1: 'config', 2: 'end callback' },
  withDecay: { 0: 'config', 1: 'end callback' },
  withRepeat: { 3: 'end callback' },
  defineAnimation: { 1: 'factory' },
} as const;

export type AnimationDoor = { watch?: Watch };

export const animationDoor: AnimationDoor = {};

const reanimated =
  jest.requireMock<Record<string, (...args: unknown[]) => unknown>>('react-native-reanimated');
for (const [animation, taken] of Object.entries(_taken)) {
  const start = reanimated[animation];
  reanimated[animation] = (...args: unknown[]) => {
    for (const [at, what] of Object.entries(taken)) {
      animationDoor.watch?.(`a ${animation} ${what}`, args[Number(at)]);
    }
    return start(...args);
  };
}
