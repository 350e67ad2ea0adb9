// Expo config plugin: Expo's template signs release builds with the debug key, which anyone can
// sign an update with and Google Play refuses. Release builds are signed instead with the upload
// key that the Gradle properties or environment variables KIVO_UPLOAD_STORE_FILE,
// KIVO_UPLOAD_STORE_PASSWORD, KIVO_UPLOAD_KEY_ALIAS and KIVO_UPLOAD_KEY_PASSWORD name, and left
// unsigned without them. EAS Build signs with the key it keeps for the project, over this.
const { withAppBuildGradle } = require('expo/config-plugins');

const _debugSigning =
  /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
const _signingConfigs = /signingConfigs\s*\{/;

const _releaseSigning = `signingConfigs {
        // The upload key, when one is given (tools/config_plugins/android_release_signing.js).
        if (kivoUploadKey('STORE_FILE')) {
            release {
                storeFile file(kivoUploadKey('STORE_FILE'))
                storePassword kivoUploadKey('STORE_PASSWORD')
                keyAlias kivoUploadKey('KEY_ALIAS')
                keyPassword kivoUploadKey('KEY_PASSWORD')
            }
        }`;

const _lookUp = `
/** One part of the release upload key: a Gradle property, or else an environment variable. */
def kivoUploadKey = { part -> findProperty("KIVO_UPLOAD_\${part}") ?: System.getenv("KIVO_UPLOAD_\${part}") }

android {`;

function signReleaseWithTheUploadKey(gradle) {
  // A project generated before already has it.
  if (gradle.includes('kivoUploadKey')) return gradle;
  if (!_debugSigning.test(gradle) || !_signingConfigs.test(gradle)) {
    throw new Error("android_release_signing: app/build.gradle's release signing was not found");
  }
  return gradle
    .replace(/^android \{/m, _lookUp.trimStart())
    .replace(_signingConfigs, _releaseSigning)
    .replace(_debugSigning, "$1signingConfig signingConfigs.findByName('release')");
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    config.modResults.contents = signReleaseWithTheUploadKey(config.modResults.contents);
    return config;
  });
};
