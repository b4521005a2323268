import { format } from 'node:util';

// Build settings as a development build would have them.
process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL = 'https://kavrin.example/privacy';

// The safe area waits for the device's insets, which a test renderer never reports.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// expo-audio reaches for its native module as it loads; screen tests give DeviceMedia a fake platform.
jest.mock('expo-audio', () => ({
  AudioModule: {},
  RecordingPresets: { HIGH_QUALITY: {} },
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: false })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

// Known warnings of libraries, dropped by name so that a passing run prints only what matters:
// - Paper's Menu and icon and React Native's list update themselves when an animation, a
//   font load or a batching timer ends, after the test's own act() has finished;
// - Paper's dialog (its Modal) ends its closing animation while a findBy… query polls;
// - expo-notifications says that Expo Go has no push, which is not where these tests run.
// Any other warning or error still shows.
const knownLibraryNoise: readonly { text: RegExp; from?: string }[] = [
  { text: /^An update to (Menu|Icon|VirtualizedList) inside a test was not wrapped in act\(/ },
  { text: /^The current testing environment is not configured to support act\(/, from: 'react-native-paper/src/components/Modal' },
  { text: /^expo-notifications: Android Push notifications \(remote notifications\) functionality provided by expo-notifications was removed from Expo Go/ },
];

function withoutKnownNoise(write: (...args: unknown[]) => void): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    const text = typeof args[0] === 'string' ? format(...args) : '';
    const known = knownLibraryNoise.some(
      (noise) => noise.text.test(text) && (noise.from == null || (new Error().stack ?? '').includes(noise.from)),
    );
    if (!known) write(...args);
  };
}

console.error = withoutKnownNoise(console.error.bind(console));
console.warn = withoutKnownNoise(console.warn.bind(console));
