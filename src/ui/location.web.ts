import { checkLocation, type LocationPermission, type LocationPlatform, type Position } from './location-access';

export { LocationNeeded, LocationNeededError } from './location-access';
export type { LocationPermission, LocationPlatform, Position, PositionSubscription } from './location-access';

function positionOf({ coords }: GeolocationPosition): Position {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : null,
    // The browser gives null when it does not know the speed.
    speed: coords.speed != null && Number.isFinite(coords.speed) ? coords.speed : -1,
  };
}

const options: PositionOptions = { enableHighAccuracy: true };

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options));
}

/** The browser's location, through navigator.geolocation. */
export const locationPlatform: LocationPlatform = {
  servicesEnabled: async () => typeof navigator !== 'undefined' && navigator.geolocation != null,

  async permission() {
    try {
      const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
      // A browser does not ask again once refused.
      return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'undetermined';
    } catch {
      return 'undetermined';
    }
  },

  // The browser asks when a position is first read.
  async requestPermission(): Promise<LocationPermission> {
    try {
      await readPosition();
      return 'granted';
    } catch (error) {
      const denied = (error as GeolocationPositionError | null)?.code === 1;
      return denied ? 'deniedForever' : 'granted';
    }
  },

  currentPosition: async () => positionOf(await readPosition()),

  async watchPositions(onPosition) {
    const id = navigator.geolocation.watchPosition((position) => onPosition(positionOf(position)), undefined, options);
    return { remove: () => navigator.geolocation.clearWatch(id) };
  },
};

/** Fails with `LocationNeeded` unless the browser gives the page its location. */
export function ensureLocation(platform: LocationPlatform = locationPlatform): Promise<void> {
  return checkLocation(platform);
}
