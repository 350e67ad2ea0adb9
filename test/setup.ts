import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Unit tests never reach the network: a photo that is not faked fails as if offline.
global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed in Jest')));
