// Where each export of react-native-paper lives, for paper's import rewriter (babel.config.js):
// paper's own list, plus the themes that it leaves out (an import of a name missing here
// would pull in the whole package index again).
const paper = require('react-native-paper/lib/mappings.json');

const _themes = {
  MD3LightTheme: 'lib/module/styles/themes/v3/LightTheme',
  MD3DarkTheme: 'lib/module/styles/themes/v3/DarkTheme',
  MD2LightTheme: 'lib/module/styles/themes/v2/LightTheme',
  MD2DarkTheme: 'lib/module/styles/themes/v2/DarkTheme',
};

module.exports = {
  ...paper,
  mappings: {
    ...Object.fromEntries(Object.entries(_themes).map(([name, path]) => [name, { path, name }])),
    ...paper.mappings,
  },
};
