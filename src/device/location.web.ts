import { checkLocation, type LocationNeeds, type LocationPermission, type LocationPlatform, type Position } from './location-access';

export { LocationBlocked, LocationNeeded, LocationNeededError, LocationNotPrecise, locationFailure } from './location-access';
export type { LocationFailure, LocationPermission, LocationPlatform, Position, PositionSubscription } from './location-access';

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
      // Refused at this prompt; the next check reads the browser's lasting answer.
      const denied = (error as GeolocationPositionError | null)?.code === 1;
      return denied ? 'denied' : 'granted';
    }
  },

  // A page can neither switch the location service on nor tell precise access from approximate.
  enableService: async () => false,
  precise: async () => true,
  canOpenSettings: false,
  openSettings: async () => undefined,

  currentPosition: async () => positionOf(await readPosition()),

  async watchPositions(onPosition) {
    const id = navigator.geolocation.watchPosition((position) => onPosition(positionOf(position)), undefined, options);
    return { remove: () => navigator.geolocation.clearWatch(id) };
  },
};

/** Fails with a `LocationNeededError` unless the browser gives the page its location. */
export function ensureLocation(platform: LocationPlatform = locationPlatform, needs: LocationNeeds = {}): Promise<void> {
  return checkLocation(platform, needs);
}
