// Expo's preset. Production bundles also get paper's import rewriter: `import { List } from
// 'react-native-paper'` becomes an import of List's own module, so the package index (and with it
// every paper component) stays out of the bundle. Tests keep the plain imports and their mocks.
// The web runs no worklets (Reanimated is imported from native files only): its bundle gets no
// worklets plugin, and the shared physics' 'worklet' directives stay plain strings there.
// Jest runs modules as CommonJS, where the pages' `import()` (a chunk of its own in a web
// export) becomes a promised `require`.
module.exports = function babelConfig(api) {
  const production = api.env('production');
  const paper = [
    'react-native-paper/babel',
    { mappings: require.resolve('./tools/babel/paper_mappings.js') },
  ];
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    plugins: production
      ? [paper]
      : api.env('test')
        ? ['@babel/plugin-transform-dynamic-import']
        : [],
  };
};
