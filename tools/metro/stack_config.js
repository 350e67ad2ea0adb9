// Metro settings that any app on this stack can use, on top of Expo's defaults. The app's
// metro.config.js adds its own; the bench's stack-floor app is built with these alone.
const { getDefaultConfig } = require('expo/metro-config');

// react-native-paper loads the MaterialCommunityIcons set (its glyph map alone is ~185 KB of JS)
// for icons given by name, under either package name. An app that hands paper its icons as render
// functions can give paper a smaller set instead (by default MaterialIcons), and the big map
// stays out.
const _paperIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

/**
 * Expo's Metro config for the project in `projectDir`, with this stack's settings; `paperIconSet`
 * is the module paper gets for its icon set (one with a default export, as paper reads it).
 */
function stackConfig(projectDir, { paperIconSet = '@expo/vector-icons/MaterialIcons' } = {}) {
  const config = getDefaultConfig(projectDir);
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const fromPaper = /[\\/]node_modules[\\/]react-native-paper[\\/]/.test(
      context.originModulePath,
    );
    const request = fromPaper && _paperIconSets.has(moduleName) ? paperIconSet : moduleName;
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
