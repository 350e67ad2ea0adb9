// Bundler settings: this stack's (tools/metro/stack_config.js), then the app's own.
const path = require('node:path');

const { readPhotoSettings } = require('./src/config/photo_hosts.js');
const { stackConfig } = require('./tools/metro/stack_config.js');

// Paper gets the app's own icon subset (it is handed every icon it draws as a render function).
const config = stackConfig(__dirname, {
  paperIconSet: path.join(__dirname, 'src/platform/design_system/app_icon_set.ts'),
});

// The web app's Arabic face is a WOFF2 file (src/platform/app_shell/fonts.web.ts).
config.resolver.assetExts.push('woff2');

// The app config, photo hosts included, is inlined into expo-constants when that module is
// transformed, and Metro's transform cache does not look at the environment: without this, an
// export made for other KIVO_* hosts would keep the hosts of an earlier one.
config.cacheVersion = [config.cacheVersion, JSON.stringify(readPhotoSettings(process.env))]
  .filter(Boolean)
  .join(':');

module.exports = config;
