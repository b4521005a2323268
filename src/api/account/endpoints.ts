import { ApiException } from '../api-exception';
import type { ApiCoreClass } from '../api-core';
import { loadLazily } from '../lazy-code';

import type { Me } from './records';

/**
 * The account records' decoders. On the web they load with the first sign-in or session
 * check, as a file of their own, so the login page's code carries no decoders.
 */
const accountRecords = () => loadLazily(() => import('./records'));

/**
 * Starts loading while the request is on its way; awaiting it later gives the module or its
 * loading error, and a request that fails first leaves no unhandled rejection behind.
 */
function loading<M>(load: () => Promise<M>): Promise<M> {
  const started = load();
  started.catch(() => undefined);
  return started;
}

/** Sign-in, the account and its devices. */
export function accountEndpoints<B extends ApiCoreClass>(Base: B) {
  return class extends Base {
    async login(phone: string, password: string): Promise<Me> {
      const records = loading(accountRecords);
      const reply = await this.send('POST', '/auth/login', { auth: false, body: { phone, password } });
      const { meSchema, tokensSchema } = await records;
      const tokens = tokensSchema.parse(reply);
      this.newEpoch();
      await this.writeTokens(() => this.tokens.save(tokens));
      return meSchema.parse(reply);
    }

    async me(): Promise<Me> {
      const records = loading(accountRecords);
      const reply = await this.send('GET', '/auth/me');
      return (await records).meSchema.parse(reply);
    }

    async changePassword(current: string, next: string): Promise<Me> {
      const body = { current_password: current, new_password: next };
      const { meSchema } = await accountRecords();
      return meSchema.parse(await this.send('POST', '/auth/password', { body }));
    }

    async setLanguage(language: string): Promise<void> {
      await this.send('PATCH', '/auth/me', { body: { language } });
    }

    async registerDevice(token: string): Promise<void> {
      await this.send('POST', '/devices', { body: { token, platform: 'android' } });
    }

    async removeDevice(token: string): Promise<void> {
      await this.send('POST', '/devices/remove', { body: { token, platform: 'android' } });
    }

    /** Ends the refresh token on the server when there is one; the stored tokens go in every case. */
    async logout(): Promise<void> {
      this.newEpoch();
      const token = await this.tokens.refreshToken();
      try {
        if (token != null) {
          await this.send('POST', '/auth/logout', { auth: false, body: { refresh_token: token } });
        }
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
      } finally {
        await this.writeTokens(() => this.tokens.clear());
      }
    }
  };
}
