// The stack's Metro settings, copied from the app's tools/metro/ by the bench.
const { stackConfig } = require('./tools/metro/stack_config.js');

module.exports = stackConfig(__dirname);
