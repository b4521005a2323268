import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Lets a test move the app to the background and back. The preset's AppState is a mock
 * itself, so its `addEventListener` is swapped, and put back by `restore`.
 */
export function fakeAppState() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const original = AppState.addEventListener;
  AppState.addEventListener = ((_type: string, listener: (state: AppStateStatus) => void) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  }) as unknown as typeof AppState.addEventListener;
  return {
    /** Tells every listener that the app is now in `state`. */
    goes: async (state: AppStateStatus) => act(async () => listeners.forEach((l) => l(state))),
    restore: () => {
      AppState.addEventListener = original;
    },
  };
}
