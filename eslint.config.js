// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Native and service libraries are reached only through src/platform, so that every other
// module can be tested against the platform fakes and built for the web unchanged.
const platformOnly = [
  'expo-secure-store',
  'expo-notifications',
  'expo-task-manager',
  'expo-linking',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-media-library',
  'expo-device',
  'react-native-webview',
  'react-native-fbsdk-next',
  'react-native-modal-datetime-picker',
  'firebase',
];
const restricted = {
  paths: [
    ...platformOnly.map((name) => ({ name, message: 'Use the service in src/platform.' })),
    {
      name: 'react-native',
      importNames: ['Alert', 'Linking', 'Platform', 'PermissionsAndroid'],
      message: 'Use alert, links, device or photos from src/platform.',
    },
  ],
  patterns: [
    {
      group: ['firebase/*', '@firebase/*', 'expo-file-system/*', 'expo-media-library/*'],
      message: 'Use the service in src/platform.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', restricted] },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
