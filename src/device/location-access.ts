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
  /** Asks the system to switch location on; true once it is on. */
  enableService(): Promise<boolean>;
  /** Whether the access allowed is precise, not only approximate. */
  precise(): Promise<boolean>;
  /** Whether `openSettings` can show the app's page in the system settings. */
  readonly canOpenSettings: boolean;
  openSettings(): Promise<void>;
  /** One current position, at high accuracy. */
  currentPosition(): Promise<Position>;
  /** Continuous updates until the subscription is removed. */
  watchPositions(onPosition: (position: Position) => void): Promise<PositionSubscription>;
}

/** Why the app has no usable position: the code of the message the user sees. */
export type LocationFailure = 'location_needed' | 'location_blocked' | 'location_not_precise';

/** The location service is off or the app may not use it. */
export class LocationNeededError extends Error {
  constructor(readonly code: LocationFailure = 'location_needed') {
    super(code);
    this.name = 'LocationNeeded';
  }
}

/** Location is off, or the permission was refused (it may still be asked again). */
export const LocationNeeded = new LocationNeededError();
/** Refused for good: only the system settings can allow it now. */
export const LocationBlocked = new LocationNeededError('location_blocked');
/** Only approximate location is allowed, and the caller needs a precise fix. */
export const LocationNotPrecise = new LocationNeededError('location_not_precise');

export interface LocationNeeds {
  /** The caller sends a fix that the server refuses unless it is precise (check-in). */
  readonly precise?: boolean;
}

/**
 * Makes sure that the location service is on and the app may use it; fails with
 * `LocationNeeded`, `LocationBlocked` or `LocationNotPrecise` otherwise. When the service is
 * off, the system is asked to switch it on. Reads no position itself.
 */
export async function checkLocation(platform: LocationPlatform, needs: LocationNeeds = {}): Promise<void> {
  if (!(await platform.servicesEnabled()) && !(await platform.enableService())) throw LocationNeeded;
  let permission = await platform.permission();
  let asked = false;
  if (permission === 'undetermined' || permission === 'denied') {
    permission = await platform.requestPermission();
    asked = true;
  }
  if (permission === 'deniedForever') throw LocationBlocked;
  if (permission !== 'granted') throw LocationNeeded;
  if (needs.precise === true && !(await platform.precise())) {
    // Asked again, the system offers to turn approximate access into precise.
    if (!asked) await platform.requestPermission();
    if (asked || !(await platform.precise())) throw LocationNotPrecise;
  }
}

/** The code of a location failure, or null when `failure` is something else. */
export function locationFailure(failure: unknown): LocationFailure | null {
  return failure instanceof LocationNeededError ? failure.code : null;
}
