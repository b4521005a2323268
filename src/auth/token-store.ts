/*
 * Adapts the device's key-value store to the token interface the API client works with. Each token
 * has its own key, and saving or clearing handles the access token first, then the refresh token.
 * Storage errors are not caught here but reach the caller.
 */
import type { Tokens } from '../api/account/records';
import type { TokenStore } from '../api/token-store';

import type { KeyValueStore } from './key-value-store';

const accessKey = 'access_token';
const refreshKey = 'refresh_token';

/** Keeps the two tokens in the device's secure store. */
export class SecureTokenStore implements TokenStore {
  constructor(private readonly store: KeyValueStore) {}

  accessToken(): Promise<string | null> {
    return this.store.getItem(accessKey);
  }

  refreshToken(): Promise<string | null> {
    return this.store.getItem(refreshKey);
  }

  async save(tokens: Tokens): Promise<void> {
    await this.store.setItem(accessKey, tokens.access_token);
    await this.store.setItem(refreshKey, tokens.refresh_token);
  }

  async clear(): Promise<void> {
    await this.store.deleteItem(accessKey);
    await this.store.deleteItem(refreshKey);
  }
}
