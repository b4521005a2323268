import type { PushPlatform } from './push-platform';

/** A browser is a device without push: the app runs without it. */
export function devicePushPlatform(): PushPlatform {
  return { initialise: async () => null };
}
