// Expo config plugin: the main activity keeps running when the user changes the font size or the
// display size in the phone's settings (`fontScale` and `density` in its configChanges), instead
// of being recreated, which would start the app again at the splash. React Native 0.85 applies
// both in place: the activity hands the change to its React host, which reads the display
// metrics again and, when 1 sp is another number of pixels than before (a new font size or a new
// density), lays every surface out again with the new density and font scale (the default
// `enableFontScaleChangesUpdatingLayout`). The React tree, and with it the page, the tab and the
// carousels' offsets, stays; JS hears of the new metrics through `Dimensions`'s change event.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const _handledInPlace = ['fontScale', 'density'];

module.exports = function withSizeChangesInPlace(config) {
  return withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const handled = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    activity.$['android:configChanges'] = [...new Set([...handled, ..._handledInPlace])].join('|');
    return config;
  });
};
