import 'react-native-gesture-handler/jestSetup';

// Icon fonts count as loaded, so icons draw their glyphs as they do in the app.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The app runs as its own build, never inside Expo Go (README: Run on a phone); jest-expo's mocks
// include Expo Go's module, which would have expo-splash-screen skip its options with a warning.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// Unit tests never reach the network: a photo that is not faked fails as if offline.
global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed in Jest')));

// Reanimated's worklets run on the JS thread in Jest, their frames on Jest's timers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Jest lays nothing out, and Reanimated's `measure` gives up there: a measured view is a page dot's
// ink well at rest, 22 × 22. (A plain copy of the module, which tests can also spy on.)
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated'),
  __esModule: true,
  measure: () => ({ x: 0, y: 0, width: 22, height: 22, pageX: 0, pageY: 0 }),
}));

// @react-navigation/stack stays off React Native's deprecated InteractionManager from React Native
// 0.82 on, which it tells by `Platform.constants.reactNativeVersion`; React Native's Jest mocks
// report version 1000.0.0, so under Jest the library reaches for it, and React Native warns once per
// test file as the library loads. The warning is the library's, and a phone never shows it.
const _warn = console.warn;
console.warn = (...args: unknown[]) => {
  const fromStackNavigator =
    String(args[0]).startsWith('InteractionManager has been deprecated') &&
    new Error().stack?.includes('@react-navigation/stack');
  if (!fromStackNavigator) _warn(...args);
};
