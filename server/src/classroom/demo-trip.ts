import { distanceMetres } from './geo';

/**
 * The demo's bus: while no driver shares a position today, the demo server shows a bus going
 * round a loop near Saraswati Vidya Mandir, a new point every 20 seconds, so that a guardian
 * of the demo sees a moving bus. Nothing of it is stored.
 */
export const DEMO_STEP_MS = 20 * 1000;

/** The loop, from about 3 km north-east of the school to its gate and back. */
const OUTWARD: readonly (readonly [number, number])[] = [
  [26.8672, 80.9648],
  [26.8655, 80.9631],
  [26.8641, 80.9617],
  [26.8626, 80.9603],
  [26.8611, 80.959],
  [26.8597, 80.9576],
  [26.8583, 80.9561],
  [26.8568, 80.9548],
  [26.8553, 80.9534],
  [26.8539, 80.952],
  [26.8524, 80.9507],
  [26.851, 80.9493],
  [26.8495, 80.948],
  [26.8481, 80.9468],
  [26.8471, 80.9463],
];

/** Out to the gate, then back the same way: each step joins the last one. */
const LOOP = [...OUTWARD, ...OUTWARD.slice(1, -1).reverse()];

export interface DemoPosition {
  readonly lat: number;
  readonly lng: number;
  readonly speedKmph: number;
  /** When the point was "sent": the start of its 20-second step. */
  readonly at: number;
}

/** Where the demo's bus is at a moment. */
export function demoPosition(now: number): DemoPosition {
  const step = Math.floor(now / DEMO_STEP_MS);
  const index = ((step % LOOP.length) + LOOP.length) % LOOP.length;
  const [lat, lng] = LOOP[index]!;
  const [prevLat, prevLng] = LOOP[(index + LOOP.length - 1) % LOOP.length]!;
  const metresPerSecond = distanceMetres(prevLat, prevLng, lat, lng) / (DEMO_STEP_MS / 1000);
  return { lat, lng, speedKmph: Math.round(metresPerSecond * 36) / 10, at: step * DEMO_STEP_MS };
}
