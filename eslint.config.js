const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nativeOnly = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  '@react-native-google-signin/google-signin',
  'react-native-fbsdk-next',
  'expo-apple-authentication',
  'expo-secure-store',
  'expo-location',
  'expo-task-manager',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-video-thumbnails',
  'expo-audio',
  'react-native-blob-util',
  'react-native-share',
  'react-native-maps',
  'react-native-webview',
  '@react-native-community/datetimepicker',
  'react-native-toast-message',
  'react-native-keyboard-controller',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      // Screens and services reach platform facilities only through src/platform.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: nativeOnly.map((group) => ({ group: [group], message: 'Use the adapter in src/platform.' })),
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: "Use Text and TextInput from '@/component/Text': they keep their size whatever the phone's font setting.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/component/Text.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Jest module factories and reloads need require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
