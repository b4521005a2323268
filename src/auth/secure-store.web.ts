import type { KeyValueStore } from './key-value-store';

/**
 * The web build is for development and browser tests only: its values live in the tab's
 * session storage, which is not encrypted.
 */
export function createSecureStore(): KeyValueStore {
  const storage = (): Storage | null => (typeof sessionStorage === 'undefined' ? null : sessionStorage);
  return {
    async getItem(key) {
      return storage()?.getItem(key) ?? null;
    },
    async setItem(key, value) {
      storage()?.setItem(key, value);
    },
    async deleteItem(key) {
      storage()?.removeItem(key);
    },
  };
}
