import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key-value-store';

/**
 * The Android Keystore-backed store. An entry that can no longer be decrypted (a restored
 * backup, a reset keystore) is deleted and read as absent, so the app starts signed out
 * instead of failing.
 */
export function createSecureStore(): KeyValueStore {
  return {
    async getItem(key) {
      try {
        return await SecureStore.getItemAsync(key);
      } catch {
        try {
          await SecureStore.deleteItemAsync(key);
        } catch {
          // Nothing more can be done with an unreadable entry.
        }
        return null;
      }
    },
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
