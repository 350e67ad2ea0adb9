const shared = {
  setupFiles: ['./test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|test-renderer)',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // A whole-loop test steps Animated through some thousand frames; on a fresh clone of a busy
  // machine, with every file being transformed at once, that can take many times Jest's 5 s.
  testTimeout: 60000,
  projects: [
    // The app ships on Android first: every test sees Android's modules and `Platform.OS`.
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
    // It ships on iOS too, from the same code but for the page transition and the shadows (the
    // `.ios` and `.android` files): the suites of the app's start, of what moves, of what takes a
    // finger and of the shadows run again as iOS.
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: [
        '<rootDir>/src/main.test.tsx',
        '<rootDir>/src/platform/app_shell/launch_screen.native.test.tsx',
        '<rootDir>/src/platform/app_shell/navigation.test.tsx',
        '<rootDir>/src/platform/app_shell/page_transition.test.tsx',
        '<rootDir>/src/platform/pager/*.test.ts?(x)',
        '<rootDir>/src/platform/scrolling/bouncing_scroll_view.test.tsx',
        '<rootDir>/src/platform/bottom_bar/*.test.tsx',
        '<rootDir>/src/platform/motion/ui_thread_motion.test.tsx',
        '<rootDir>/src/pages/{intro,details}.test.tsx',
        '<rootDir>/src/platform/design_system/elevation.test.ts',
        '<rootDir>/src/widgets/furniture/card_shadow.test.tsx',
      ],
    },
  ],
};
