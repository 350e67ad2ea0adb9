// Metro settings that any app on this stack can use, on top of Expo's defaults. The app's
// metro.config.js adds its own; the bench's stack-floor app is built with these alone.
const { getDefaultConfig } = require('expo/metro-config');

// react-native-paper loads the MaterialCommunityIcons set (its glyph map alone is ~185 KB of JS)
// for icons given by name, under either package name. The app draws every icon with MaterialIcons
// and hands paper icons as render functions, so paper gets the MaterialIcons set instead and the
// big map stays out.
const _paperIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const _iconSet = '@expo/vector-icons/MaterialIcons';

/** Expo's Metro config for the project in `projectDir`, with this stack's settings. */
function stackConfig(projectDir) {
  const config = getDefaultConfig(projectDir);
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const fromPaper = /[\\/]node_modules[\\/]react-native-paper[\\/]/.test(
      context.originModulePath,
    );
    const request = fromPaper && _paperIconSets.has(moduleName) ? _iconSet : moduleName;
    return context.resolveRequest(context, request, platform);
  };
  // Modules run when first used, not all at start-up: the bundle's first run does less work
  // before the first screen draws.
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await getTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { stackConfig };
