/** One reading of the device's position. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Horizontal accuracy in metres; null when the platform gives none. */
  readonly accuracy: number | null;
  /** Metres per second; negative when the platform does not know the speed. */
  readonly speed: number;
}

export interface PositionSubscription {
  remove(): void;
}

/**
 * The app's location permission: `denied` may still be asked for; `deniedForever` means the
 * platform will not show its dialog again (only the system settings can change it).
 */
export type LocationPermission = 'granted' | 'undetermined' | 'denied' | 'deniedForever';

/** What check-in and bus trips take from the platform's location service. */
export interface LocationPlatform {
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Shows the platform's permission dialog and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One current position, at high accuracy. */
  currentPosition(): Promise<Position>;
  /** Continuous updates until the subscription is removed. */
  watchPositions(onPosition: (position: Position) => void): Promise<PositionSubscription>;
}

/** The location service is off or the app may not use it. */
export class LocationNeededError extends Error {
  constructor() {
    super('location_needed');
    this.name = 'LocationNeeded';
  }
}

/** The one value that `ensureLocation` fails with. */
export const LocationNeeded = new LocationNeededError();

/**
 * Makes sure that the location service is on and the app may use it; fails with
 * `LocationNeeded` otherwise. Reads no position itself.
 */
export async function checkLocation(platform: LocationPlatform): Promise<void> {
  if (!(await platform.servicesEnabled())) throw LocationNeeded;
  let permission = await platform.permission();
  if (permission === 'undetermined' || permission === 'denied') permission = await platform.requestPermission();
  if (permission !== 'granted') throw LocationNeeded;
}
