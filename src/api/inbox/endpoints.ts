import type { ApiCoreClass } from '../api-core';
import type { NotificationList } from './records';
import { loadLazily } from '../lazy-code';

/** The decoders load with the first reply that needs them (on the web, as a file of their own). */
const records = () => loadLazily(() => import('./records'));

/** The inbox endpoints. */
export function inboxEndpoints<B extends ApiCoreClass>(Base: B) {
  return class extends Base {
    async notifications(options: { limit?: number } = {}): Promise<NotificationList> {
      const { notificationListSchema } = await records();
      const { limit = 50 } = options;
      return notificationListSchema.parse(await this.send('GET', `/notifications?limit=${limit}`));
    }

    async markNotificationsRead(): Promise<void> {
      await this.send('POST', '/notifications/read', { body: {} });
    }
  };
}
