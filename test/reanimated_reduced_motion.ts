// Imported before anything else by a test of the phone under Android's "Remove animations":
// Reanimated reads the system's reduced motion once, as it loads, from this global.
(global as { _REANIMATED_IS_REDUCED_MOTION?: boolean })._REANIMATED_IS_REDUCED_MOTION = true;

// As it loads, Reanimated warns a developer that the device has the setting on. Here that is the
// point of the test, so its one line is left out of the test's output; every other warning shows.
const _warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (!String(args[0]).includes('[Reanimated] Reduced motion setting is enabled')) _warn(...args);
};
