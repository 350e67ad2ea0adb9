import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readPhotoSettings } = require('./src/config/photo_hosts.js');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kivo',
  slug: 'kivo',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/kivo.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.kivo',
    predictiveBackGestureEnabled: false,
  },
  web: {
    name: 'Kivo',
    shortName: 'Kivo',
    favicon: './assets/images/kivo.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [['expo-localization', { supportsRTL: false, forcesRTL: false }], 'expo-sqlite'],
  extra: { photos: readPhotoSettings(process.env) },
});
