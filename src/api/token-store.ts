import type { Tokens } from './account/records';

/** Where the client keeps the two tokens between requests. */
export interface TokenStore {
  accessToken(): Promise<string | null>;
  refreshToken(): Promise<string | null>;
  save(tokens: Tokens): Promise<void>;
  clear(): Promise<void>;
}
