// Expo config plugin: the Android app theme is AppCompat's light one instead of the template's
// DayNight, and Android 10+ may not darken it on its own ("force dark"). The app has one light
// look; expo-system-ui also turns AppCompat's night mode off at launch, but the window, the
// system bars and platform dialogs follow the theme from the first frame.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const _appTheme = AndroidConfig.Styles.getAppThemeGroup();

module.exports = function withAndroidLightTheme(config) {
  return withAndroidStyles(config, (config) => {
    const theme = AndroidConfig.Styles.getStyleParent(config.modResults, _appTheme);
    if (!theme) throw new Error('The Android styles have no AppTheme to make light');
    theme.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
      add: true,
      parent: _appTheme,
      name: 'android:forceDarkAllowed',
      value: 'false',
      targetApi: '29',
    });
    return config;
  });
};
