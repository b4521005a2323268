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
