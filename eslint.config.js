const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  globalIgnores(['dist/**', 'node_modules/**', '.expo/**', 'server/data/**', 'e2e/.out/**', '**/.out/**', 'web-build/**']),
  expoConfig,
  {
    // Metro does not tree-shake: a package's index brings every module it re-exports.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import the function's own module, e.g. 'date-fns/format'." },
            { name: 'zod', message: "Use 'zod/mini'." },
          ],
        },
      ],
    },
  },
]);
