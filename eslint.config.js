/**
 * Builds the ESLint flat config as an ordered array, where a later entry overrides an earlier one
 * for the same rule on the same file. The Expo and Prettier presets come first, so the app's own
 * entries have the last word. The entry that holds only `ignores` takes its paths out of linting
 * altogether instead of limiting one set of rules.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Order matters at the end: `no-require-imports` warns in TypeScript files except for asset
// extensions, then is turned off for tests and tools. In `test/setup.ts` both entries match and
// the later `off` wins.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      // The exports CI writes beside dist/.
      'dist-*/*',
      'bench/.cache/*',
      'e2e/artifacts/*',
      'node_modules/*',
      'tools/photo_service/certs/*',
      // Not code: expo's web rules would otherwise parse `tsconfig.web.json` as a script.
      '**/*.json',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Expo's asset extensions, and WOFF2, which metro.config.js makes an asset too.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**',
      'e2e/**',
      'tools/**',
      'bench/**',
      '*.config.js',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
