/*
 * Builds the Expo configuration for the iOS, Android and web builds. The entries of fontFiles.json
 * are mapped into an expo-font plugin entry, and that entry then joins the plugins list of the
 * exported object. The location sentence stands both in infoPlist and in the expo-location
 * options, so a change of wording has to be made in both places to keep them equal.
 */
import type { ExpoConfig } from 'expo/config';

import fontFiles from './src/theme/fontFiles.json';

// The Roboto families are built into the phone app, so nothing waits for them at start: iOS finds
// each by its PostScript name (the family name), Android registers each under its family name.
const fontPath = (file: string) => `node_modules/${file}`;
/**
 * Each font gives a plain path for iOS and a family object with one definition for Android, so a
 * family listed in two weights yields two Android entries with the same fontFamily.
 */
const fontPlugin: [string, object] = [
  'expo-font',
  {
    ios: { fonts: fontFiles.map((font) => fontPath(font.file)) },
    android: {
      fonts: fontFiles.map((font) => ({
        fontFamily: font.family,
        fontDefinitions: [{ path: fontPath(font.file), weight: font.weight, style: font.style }],
      })),
    },
  },
];

/**
 * Permissions, background modes and plugin options go into the native projects, so a change to
 * them needs a new native build; reloading the JavaScript does not bring it in.
 */
const config: ExpoConfig = {
  name: 'Kennora',
  slug: 'Kennora',
  scheme: 'kennora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.kennora.app',
    supportsTablet: false,
    infoPlist: {
      UIBackgroundModes: ['location', 'remote-notification'],
      NSLocationWhenInUseUsageDescription: 'Kennora uses your location to show dog parks near you and to check you in.',
      NSLocationAlwaysAndWhenInUseUsageDescription:
        'Kennora keeps track of your location while you are checked in at a park or about to arrive.',
    },
  },
  android: {
    package: 'com.kennora.app',
    permissions: [
      'CAMERA',
      'RECORD_AUDIO',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VIDEO',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'POST_NOTIFICATIONS',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Kennora', favicon: './src/assets/images/logo_orginal.png' },
  plugins: [
    fontPlugin,
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission:
          'Kennora keeps track of your location while you are checked in at a park or about to arrive.',
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Kennora opens your photos so you can post pictures and videos of your dogs.',
        cameraPermission: 'Kennora uses the camera so you can take pictures and videos of your dogs.',
      },
    ],
    ['expo-audio', { microphonePermission: 'Kennora records voice messages for your chats.' }],
  ],
};

export default config;
