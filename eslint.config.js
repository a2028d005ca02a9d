const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['scripts/**', 'e2e/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      // The package root pulls the whole library into the web bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: "Import each function from its own path, e.g. 'date-fns/addDays'.",
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', '.artifacts/*', 'coverage/*', '.expo/*', 'public/ocr/*'],
  },
]);
