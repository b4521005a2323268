import * as z from 'zod/mini';

import { bool, moment, optionalDecimal, optionalMoment, strictOptional, text, then } from '../decode';

/** A child's school bus as a guardian sees it: the route, the bus's last position today, the school. */

const latitude = () => z.number().check(z.gte(-90), z.lte(90));
const longitude = () => z.number().check(z.gte(-180), z.lte(180));

export const busRouteInfoSchema = z.readonly(z.object({ name: z.string(), vehicle_number: text() }));
export type BusRouteInfo = z.output<typeof busRouteInfoSchema>;

export const busTripSchema = z.readonly(
  z.object({
    /** False once the driver ended the trip (or it went quiet for long). */
    running: bool(),
    lat: latitude(),
    lng: longitude(),
    /** None when the driver's phone knew no speed. */
    speed_kmph: optionalDecimal(),
    /** When the position was sent (India Standard Time in the UTC fields, as `parseMoment` gives). */
    at: moment(),
    ended_at: optionalMoment(),
    /** The bus the demo server makes up, not a real one. */
    demo: bool(),
  }),
);
export type BusTrip = z.output<typeof busTripSchema>;

export const geoPointSchema = z.readonly(z.object({ lat: latitude(), lng: longitude() }));
export type GeoPoint = z.output<typeof geoPointSchema>;

export const childBusSchema = then(
  z.object({
    /** None when the child rides no bus route. */
    route: strictOptional(busRouteInfoSchema),
    /** None before the bus's first position of the day. */
    trip: strictOptional(busTripSchema),
    /** None while the school has not set its location. */
    school: strictOptional(geoPointSchema),
  }),
  (bus) => Object.freeze(bus),
);
export type ChildBus = z.output<typeof childBusSchema>;

/** Milliseconds since the epoch of a moment read by `parseMoment`. */
export function instantOf(moment: Date): number {
  return moment.getTime() - 19800 * 1000;
}
