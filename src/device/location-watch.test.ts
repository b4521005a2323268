/*
 * Checks, with expo-location mocked, which options the platform's position watch passes on and how
 * a raw fix is converted before the listener gets it. The test takes the callback handed to the
 * mock and calls it itself, in place of the system.
 */
import * as Location from 'expo-location';

import { locationPlatform } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  PermissionStatus: { UNDETERMINED: 'undetermined' },
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
  getCurrentPositionAsync: jest.fn(),
}));

describe('the position watch of a bus trip', () => {
  test('asks Android for a fix every 5 seconds with no minimum distance, at high accuracy', async () => {
    const onPosition = jest.fn();
    await locationPlatform.watchPositions(onPosition);
    const watch = jest.mocked(Location.watchPositionAsync);
    expect(watch).toHaveBeenCalledTimes(1);
    expect(watch.mock.calls[0][0]).toEqual({ accuracy: Location.Accuracy.High, timeInterval: 5000, distanceInterval: 0 });

    // a fix without a speed still reaches the trip, speed unknown
    const report = watch.mock.calls[0][1];
    // Zero stands for unknown in both fields: accuracy becomes null and speed becomes -1.
    report({ coords: { latitude: 26.85, longitude: 80.95, accuracy: 0, speed: 0, altitude: null, altitudeAccuracy: null, heading: null }, timestamp: 0 });
    expect(onPosition).toHaveBeenCalledWith({ latitude: 26.85, longitude: 80.95, accuracy: null, speed: -1 });
  });
});
