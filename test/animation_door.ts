// Imported before anything else by the test of the door to the UI thread. Our modules' own
// worklets (`timing` and the other animations of `ui_animation.native.ts`, the scroller's fling)
// capture Reanimated's animations as they load, before a test could spy on them: here each is
// wrapped first, and tells the watch under way what it was handed that runs on the UI thread.

type Watch = (what: string, handed: unknown) => void;

/** The door's calls, from `tools/worklets/ui_thread_door.js`. */
export type UiThreadDoor = {
  hooks: Record<string, number[]>;
  animations: Record<string, Record<string, string>>;
  toUi: string[];
  gestureCallbacks: string[];
};

export const uiThreadDoor = jest.requireActual<UiThreadDoor>('../tools/worklets/ui_thread_door.js');

export type AnimationDoor = { watch?: Watch };

export const animationDoor: AnimationDoor = {};

const reanimated =
  jest.requireMock<Record<string, (...args: unknown[]) => unknown>>('react-native-reanimated');
// What an animation is handed must be a worklet wherever it starts: one made inside a worklet
// would also run, but one rule everywhere is what the check of the export's sources
// (`tools/worklets/`) can hold too.
for (const [animation, taken] of Object.entries(uiThreadDoor.animations)) {
  const start = reanimated[animation];
  reanimated[animation] = (...args: unknown[]) => {
    for (const [at, what] of Object.entries(taken)) {
      animationDoor.watch?.(`a ${animation} ${what}`, args[Number(at)]);
    }
    return start(...args);
  };
}
