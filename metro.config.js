// Bundler settings: this stack's (tools/metro/stack_config.js), then the app's own.
const { readPhotoSettings } = require('./src/config/photo_hosts.js');
const { stackConfig } = require('./tools/metro/stack_config.js');

const config = stackConfig(__dirname);

// The app config, photo hosts included, is inlined into expo-constants when that module is
// transformed, and Metro's transform cache does not look at the environment: without this, an
// export made for other KIVO_* hosts would keep the hosts of an earlier one.
config.cacheVersion = [config.cacheVersion, JSON.stringify(readPhotoSettings(process.env))]
  .filter(Boolean)
  .join(':');

module.exports = config;
