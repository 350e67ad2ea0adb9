// Bundler settings on top of Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const { readPhotoSettings } = require('./src/config/photo_hosts.js');

const config = getDefaultConfig(__dirname);

// The app config, photo hosts included, is inlined into expo-constants when that module is
// transformed, and Metro's transform cache does not look at the environment: without this, an
// export made for other KIVO_* hosts would keep the hosts of an earlier one.
config.cacheVersion = [config.cacheVersion, JSON.stringify(readPhotoSettings(process.env))]
  .filter(Boolean)
  .join(':');

// react-native-paper loads the MaterialCommunityIcons set (its glyph map alone is ~185 KB of JS)
// for icons given by name, under either package name. The app draws every icon with MaterialIcons
// and hands paper icons as render functions, so paper gets the MaterialIcons set instead and the
// big map stays out.
const _paperIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const _appIconSet = '@expo/vector-icons/MaterialIcons';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromPaper = /[\\/]node_modules[\\/]react-native-paper[\\/]/.test(context.originModulePath);
  const request = fromPaper && _paperIconSets.has(moduleName) ? _appIconSet : moduleName;
  return context.resolveRequest(context, request, platform);
};

module.exports = config;
