// Imported before anything else by a test of the phone under Android's "Remove animations":
// Reanimated reads the system's reduced motion once, as it loads, from this global.
(global as { _REANIMATED_IS_REDUCED_MOTION?: boolean })._REANIMATED_IS_REDUCED_MOTION = true;
