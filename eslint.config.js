const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  globalIgnores(['dist/**', 'node_modules/**', '.expo/**', 'server/data/**', 'e2e/.out/**', '**/.out/**', 'web-build/**']),
  expoConfig,
]);
