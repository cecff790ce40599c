const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-test/*', 'public/*', 'node_modules/*', 'bench-out/*', 'e2e-results/*', 'playwright-report/*', 'test-results/*', '.expo/*', 'android/*', 'ios/*', 'tsconfig.*.json'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-google-mobile-ads', message: 'Use the ads bridge (src/ads/bridge).' },
            { name: 'react-native-webview', message: 'Use the guide web view (src/screens/webview).' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.native.ts', '**/*.native.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
