// Expo config plugin: the app's Android themes stay light in dark mode. The app theme is
// AppCompat's light one instead of the template's DayNight, and Android 10+ may not darken it on
// its own ("force dark"); expo-system-ui also turns AppCompat's night mode off at launch, but the
// window, the system bars and platform dialogs follow the theme from the first frame. The launch
// screen's theme derives from the system's DayNight one on Android 12+: its bars keep dark icons
// on the light grey. Styles mods run in reverse order of the plugin list: this plugin must come
// before expo-splash-screen, which writes the launch screen's theme.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const { assignStylesValue, getStyleParent } = AndroidConfig.Styles;

const _appTheme = { name: 'AppTheme' };
const _launchTheme = { name: 'Theme.App.SplashScreen' };

function _set(styles, parent, name, value, targetApi) {
  return assignStylesValue(styles, { add: true, parent, name, value, targetApi });
}

module.exports = function withAndroidLightTheme(config) {
  return withAndroidStyles(config, (config) => {
    let styles = config.modResults;
    const appTheme = getStyleParent(styles, _appTheme);
    if (!appTheme || !getStyleParent(styles, _launchTheme)) {
      throw new Error('The Android styles lack the app theme or the launch screen theme');
    }
    appTheme.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    styles = _set(styles, _appTheme, 'android:forceDarkAllowed', 'false', '29');
    styles = _set(styles, _launchTheme, 'android:windowLightStatusBar', 'true');
    styles = _set(styles, _launchTheme, 'android:windowLightNavigationBar', 'true', '27');
    config.modResults = styles;
    return config;
  });
};
