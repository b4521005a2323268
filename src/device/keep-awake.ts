import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen from turning off while some work needs the app in front. */
export interface ScreenWake {
  keepOn(tag: string): void;
  release(tag: string): void;
}

/**
 * expo-keep-awake's lock. A phone or browser that can't hold the screen on (a browser
 * without the Wake Lock API) simply lets it turn off as before.
 */
export const screenWake: ScreenWake = {
  keepOn: (tag) => void activateKeepAwakeAsync(tag).catch(() => undefined),
  release: (tag) => void deactivateKeepAwake(tag).catch(() => undefined),
};
