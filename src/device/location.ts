import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { checkLocation, type LocationNeeds, type LocationPermission, type LocationPlatform, type Position } from './location-access';

export { LocationBlocked, LocationNeeded, LocationNeededError, LocationNotPrecise, locationFailure } from './location-access';
export type { LocationFailure, LocationPermission, LocationPlatform, Position, PositionSubscription } from './location-access';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  if (response.status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/**
 * Android reports a missing speed as 0, the same as a bus standing still; neither is sent
 * as a speed. A missing accuracy reads as 0 too, and is kept as unknown.
 */
function positionOf(location: Location.LocationObject): Position {
  const { latitude, longitude, accuracy, speed } = location.coords;
  return {
    latitude,
    longitude,
    accuracy: accuracy != null && accuracy > 0 ? accuracy : null,
    speed: speed != null && speed > 0 ? speed : -1,
  };
}

const highAccuracy = { accuracy: Location.Accuracy.High };

/**
 * A fix every 5 seconds whatever the distance: by default Android waits for some movement,
 * so a bus standing at a stop or crawling in traffic would fall silent.
 */
export const watchOptions: Location.LocationOptions = { accuracy: Location.Accuracy.High, timeInterval: 5000, distanceInterval: 0 };

export const locationPlatform: LocationPlatform = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  // The system's own dialog; refusing it rejects.
  enableService: () => Location.enableNetworkProviderAsync().then(
    () => Location.hasServicesEnabledAsync(),
    () => false,
  ),
  precise: async () => (await Location.getForegroundPermissionsAsync()).android?.accuracy === 'fine',
  canOpenSettings: true,
  openSettings: () => Linking.openSettings(),
  currentPosition: async () => positionOf(await Location.getCurrentPositionAsync(highAccuracy)),
  watchPositions: (onPosition) => Location.watchPositionAsync(watchOptions, (location) => onPosition(positionOf(location))),
};

/** Fails with a `LocationNeededError` unless the location service is on and the app may use it. */
export function ensureLocation(platform: LocationPlatform = locationPlatform, needs: LocationNeeds = {}): Promise<void> {
  return checkLocation(platform, needs);
}
