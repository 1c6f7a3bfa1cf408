/**
 * Builds the ESLint flat config that holds the app's layers apart. The lists of native packages
 * and subsystems are turned into import restrictions first, and the exported array then attaches
 * them to file globs on top of Expo's base rules. Where several entries set the same rule for a
 * file, the last one wins and replaces the options whole, so the order of the array matters.
 */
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

// Screens of a subsystem may use those of earlier subsystems only, never of later ones.
const subsystems = ['accounts', 'feed', 'dogs', 'parks', 'messaging'];
/**
 * The order of the subsystems is the rule: each one is barred from those after it. For 'parks'
 * (index 3) the zone forbids only messaging, for 'feed' (index 1) it forbids dogs, parks and
 * messaging. The last has nothing after it, so slice(0, -1) gives it no zone.
 */
const screenZones = subsystems.slice(0, -1).map((area, index) => ({
  target: `./src/screens/${area}`,
  from: subsystems.slice(index + 1).map((later) => `./src/screens/${later}`),
  message: `Screens of ${area} come before those of ${subsystems.slice(index + 1).join(', ')}: move what both need to ${area} (or src/services).`,
}));

/**
 * In a zone, target is where the importing file lives and from is what it may not import. Imports
 * in the other direction stay allowed, so screens can use services and services can use platform.
 */
const layerZones = [
  {
    target: './src/platform',
    from: ['./src/services', './src/screens'],
    message: 'Platform adapters sit below the services and screens: pass in what they need.',
  },
  {
    target: ['./src/services', './src/component', './src/hooks'],
    from: './src/screens',
    message: 'Services, hooks and the UI kit sit below the screens: move the shared part down.',
  },
  {
    target: './src/screens/common',
    from: subsystems.map((area) => `./src/screens/${area}`),
    message: 'Shared screens serve every subsystem and import none of them.',
  },
  ...screenZones,
];

// The entry that turns the import restriction off for src/component/Text.tsx must stay after the
// src one, or that file could not import the very Text and TextInput it wraps.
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
              message:
                "Use Text and TextInput from '@/component/Text': they keep their size whatever the phone's font setting.",
            },
          ],
        },
      ],
    },
  },
  {
    // Layers: no import circles, and imports point down (see layerZones).
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Browser stories take `test` from the support file: it gives each worker its own sandbox.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Use test from './support': its baseURL is the worker's own sandbox.",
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
