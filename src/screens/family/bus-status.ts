import { type BusTrip, type ChildBus, type GeoPoint, instantOf } from '../../api/family/bus-records';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { formatDayValue } from '../../ui/format';

/** A running bus that has sent nothing for longer than this may have lost its phone's network. */
export const STALE_AFTER_MS = 5 * 60 * 1000;

export type BusStatus =
  | { readonly kind: 'noRoute' }
  | { readonly kind: 'notStarted' }
  | { readonly kind: 'running'; readonly trip: BusTrip; readonly ageMs: number; readonly stale: boolean }
  | { readonly kind: 'ended'; readonly trip: BusTrip };

/** Where the bus stands at `nowMs` (milliseconds since the epoch, the phone's clock). */
export function busStatus(bus: ChildBus, nowMs: number): BusStatus {
  if (bus.route == null) return { kind: 'noRoute' };
  const trip = bus.trip;
  if (trip == null) return { kind: 'notStarted' };
  if (!trip.running) return { kind: 'ended', trip };
  // A phone clock a little ahead of the server's makes no negative ages.
  const ageMs = Math.max(0, nowMs - instantOf(trip.at));
  return { kind: 'running', trip, ageMs, stale: ageMs > STALE_AFTER_MS };
}

const EARTH_RADIUS_M = 6_371_008.8;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle (haversine) distance in metres. */
export function distanceMetres(a: GeoPoint, b: GeoPoint): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "40 s ago" under a minute, then whole minutes: "3 min ago". */
export function ageText(l10n: AppLocalizations, ageMs: number): string {
  const seconds = Math.floor(Math.max(0, ageMs) / 1000);
  return seconds < 60
    ? fill(l10n.busSecondsAgo, { count: seconds })
    : fill(l10n.busMinutesAgo, { count: Math.floor(seconds / 60) });
}

/**
 * The status line: a text that changes only when the status does, not with the age. A running
 * trip that has gone quiet says so; its age is on the line below.
 */
export function statusLine(l10n: AppLocalizations, status: BusStatus): string {
  switch (status.kind) {
    case 'noRoute':
      return l10n.busNoRoute;
    case 'notStarted':
      return l10n.busNotStarted;
    case 'running':
      return status.stale ? l10n.busNoNews : l10n.busOnTheWay;
    case 'ended':
      return fill(l10n.busEnded, {
        time: formatDayValue(status.trip.ended_at ?? status.trip.at, 'h:mm a', l10n.localeName),
      });
  }
}

/** "2.3 km from school": one decimal. */
export function fromSchoolText(l10n: AppLocalizations, trip: BusTrip, school: GeoPoint): string {
  return fill(l10n.busFromSchool, { km: (distanceMetres(trip, school) / 1000).toFixed(1) });
}
