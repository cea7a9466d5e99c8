const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // A web build, in whatever folder it was made: its scripts and its service worker.
    ignores: [
      '**/_expo/**',
      '**/sw.js',
      '**/sw-routes.js',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['dev-service/**', 'scripts/**', 'bench/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  { files: ['jest.setup*.js'], languageOptions: { globals: globals.jest } },
  // The site's own scripts, run by the browser as they are.
  { files: ['web/**'], languageOptions: { globals: globals.browser, sourceType: 'script' } },
  {
    // The package's root brings every icon set into the first bundle of the web app.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one set, e.g. '@expo/vector-icons/MaterialCommunityIcons'.",
            },
          ],
        },
      ],
    },
  },
]);
