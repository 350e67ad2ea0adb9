import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readPhotoSettings } = require('./src/config/photo_hosts.js');

// The splash page's background (the theme's page background, grey 300).
const _splashBackground = '#E0E0E0';
// The theme's primary accent, behind the launcher icon's logo.
const _accent = '#FFCB9A';

// What R8 must leave in release builds besides the libraries' own rules: Hermes' text support,
// which its native code calls by name, and gesture-handler's handlers and events, which ship no
// rules of their own.
const _keepRules = [
  '-keep class com.facebook.hermes.unicode.** { *; }',
  '-keep class com.swmansion.gesturehandler.** { *; }',
].join('\n');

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
    // Back goes through AndroidX's back dispatcher (`enableOnBackInvokedCallback`), and from
    // there through React Native's back handler to the page stack. The system's back-to-home
    // preview (the home screen peeking out as the gesture moves) never plays, not even where our
    // back leaves the app (home shell, onboarding): React Native 0.85's activity registers a back
    // callback that is always enabled, and has no public way to turn it off (BackHandler only
    // listens, or exits). The app leaves as the gesture ends.
    predictiveBackGestureEnabled: true,
    // No versionCode: EAS keeps it for the store builds (eas.json).
    adaptiveIcon: {
      foregroundImage: './assets/images/icon_foreground.png',
      monochromeImage: './assets/images/icon_monochrome.png',
      backgroundColor: _accent,
    },
    // The app only downloads photos (INTERNET) and keeps them in its own cache directory. These
    // come from Expo's template and from libraries' manifests, and the app uses none of them:
    // shared storage (expo-file-system, expo-image), vibration, and the network state
    // (expo-image's loader retries remote images when the network returns; the app's photos are
    // files it downloaded itself). The overlay permission: see the plugin below.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_NETWORK_STATE',
    ],
  },
  ios: {
    bundleIdentifier: 'app.kivo',
    // A phone app, as on Android: on an iPad it runs in the iPhone window.
    supportsTablet: false,
    // The logo on the accent, as Android's adaptive icon shows it; iOS wants it opaque, full-bleed.
    icon: './assets/images/icon_ios.png',
    // HTTPS only: App Store Connect then asks no export-compliance question on each upload.
    config: { usesNonExemptEncryption: false },
    // Apple's required-reason APIs, as the libraries' own manifests declare them (a check in the
    // iOS project's test reads them); the app tracks no one and collects nothing.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: [
        {
          // React Native, Folly, glog and boost (C617.1); expo-file-system (0A2A.1, 3B52.1).
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
        },
        {
          // React Native, expo-constants, expo-localization, expo-system-ui.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          // expo-file-system.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
        },
        {
          // boost.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
      ],
    },
  },
  web: {
    name: 'Kivo',
    shortName: 'Kivo',
    favicon: './assets/images/kivo.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
    'expo-sqlite',
    'expo-system-ui',
    // Before expo-splash-screen: see the plugin.
    './tools/config_plugins/android_light_theme.js',
    // The system's launch screen, until the splash page has drawn its logo: its first frame as
    // far as Android's splash allows (the logo at the splash page's size, centred in the window).
    [
      'expo-splash-screen',
      { backgroundColor: _splashBackground, image: './assets/images/kivo.png', imageWidth: 150 },
    ],
    './tools/config_plugins/android_debug_overlay_permission.js',
    './tools/config_plugins/android_debug_photo_trust.js',
    './tools/config_plugins/android_release_signing.js',
    // A new font size or display size is laid out in place, not by starting the app again.
    './tools/config_plugins/android_size_changes.js',
    // Release builds shrink their code with R8 and drop the resources nothing uses. The libraries
    // whose classes native code reaches by name keep them (Reanimated and worklets ship their own
    // rules, React Native those for Hermes' JNI).
    [
      'expo-build-properties',
      {
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: _keepRules,
        },
      },
    ],
  ],
  extra: { photos: readPhotoSettings(process.env) },
});
