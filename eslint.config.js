const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native packages are reached only through src/platform, so the portal and the
// app shell never depend on them directly.
const nativeOnlyThroughPlatform = {
  paths: [
    { name: 'react-native', importNames: ['Linking', 'BackHandler'], message: 'Use src/platform.' },
    'react-native-webview',
    'react-native-paper',
    'react-native-safe-area-context',
    'expo-status-bar',
    'whatwg-url-minimum',
    'expo-intent-launcher',
    'expo-network',
    'expo-file-system',
    'expo-sharing',
  ],
  patterns: [{ group: ['react-native-webview/*', 'react-native-paper/*'], message: 'Use src/platform.' }],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Tests load modules afresh with require(), as Jest's module registry needs.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-support/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/portal/**/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', nativeOnlyThroughPlatform] },
  },
]);
