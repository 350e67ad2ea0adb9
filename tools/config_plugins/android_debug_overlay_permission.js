// Expo config plugin: Expo's template asks in every build for the permission to draw over other
// apps, which only React Native's developer overlay uses. Its debug manifests ask for it again, so
// it is dropped from the app's main manifest only: release builds go without it and debug builds
// keep it. (Blocking it would also strip it from debug builds.)
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withoutReleaseOverlayPermission(config) {
  return withAndroidManifest(config, (config) => {
    AndroidConfig.Permissions.removePermissions(config.modResults, [
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
    return config;
  });
};
