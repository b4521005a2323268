/** Records of the staff screens. */
import * as z from 'zod/mini';

import { bool, optionalText, text, then } from './decode';

// ---- check-in and bus trips ------------------------------------------------------

/** The staff member's attendance for today. */
export interface MyDay {
  /** Today's status ("P", "H", "A", "L"); null while nothing is recorded. */
  readonly status: string | null;
  /** The holiday's name when today is a school holiday. */
  readonly holiday: string | null;
  /** The school has a location on record, so check-in by GPS is possible. */
  readonly location_set: boolean;
  /** Present or half day: the check-in is done. */
  readonly checkedIn: boolean;
}

export const myDaySchema = then(
  z.object({ status: optionalText(), holiday: optionalText(), location_set: bool(false) }),
  (d): MyDay => Object.freeze({ ...d, checkedIn: d.status === 'P' || d.status === 'H' }),
);

/** The driver's bus route. */
export const busRouteSchema = z.readonly(
  z.object({
    name: z.string(),
    vehicle_number: text(),
    // Not shown, but a count that is not a whole number means a reply the app does not understand.
    students: z.pipe(
      z.optional(z.nullable(z.int())),
      z.transform((v): number | null => v ?? null),
    ),
  }),
);
export type BusRoute = z.output<typeof busRouteSchema>;
