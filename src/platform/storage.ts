import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './storage.types';

export type { KeyValueStore } from './storage.types';

// Key-value store of the device. The session token lives in the phone's secure store;
// everything else in AsyncStorage.
const SECURE_KEYS = new Set(['token']);

export const storage: KeyValueStore = {
  getItem: (key) => (SECURE_KEYS.has(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key)),
  setItem: (key, value) =>
    SECURE_KEYS.has(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
  removeItem: (key) => (SECURE_KEYS.has(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key)),
};
