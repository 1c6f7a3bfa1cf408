import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Kennora',
  slug: 'Kennora',
  scheme: 'kennora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.kennora.app', supportsTablet: false },
  android: { package: 'com.kennora.app' },
  web: { bundler: 'metro', output: 'single', name: 'Kennora' },
  plugins: ['expo-font', 'expo-secure-store', ['expo-splash-screen', { backgroundColor: '#ffffff' }]],
};

export default config;
