/*
 * Checks the touch arithmetic with invented finger positions and clock times, so nothing is drawn
 * and no timer runs. Movement cases go through restart, move and then bounded, while tap cases
 * hand touchStart and touchEnd their own times. A PageGesture remembers its starting view and its
 * last tap, so cases that must not influence one another each build a new one.
 */
import { bounded, fitted, PageGesture, type TouchPoint, type View2d } from './page-gesture';

const at = (pageX: number, pageY: number): TouchPoint => ({ pageX, pageY });

/** The view after fingers went down at `from` and moved to `to`, on a 400×800 page. */
function after(start: View2d, from: TouchPoint[], to: TouchPoint[]): View2d | null {
  // restart has to come before move: it records the finger distance, or the single finger's place,
  // that move measures from. move limits only the scale, so bounded limits the shift afterwards.
  const gesture = new PageGesture(5);
  gesture.restart(from, start);
  const next = gesture.move(to);
  return next == null ? null : bounded(next, 400, 800);
}

describe('fingers on a page photo', () => {
  // In the edge case the finger travels 700 to the right, but at scale 2 a 400 wide page may shift
  // only (2 - 1) * 400 / 2 = 200.
  test.each<[string, View2d, TouchPoint[], TouchPoint[], View2d | null]>([
    ['two fingers spread to twice their distance zoom twice', fitted, [at(100, 400), at(200, 400)], [at(50, 400), at(250, 400)], { scale: 2, x: 0, y: 0 }],
    ['a pinch stops at five times', fitted, [at(190, 400), at(210, 400)], [at(0, 400), at(400, 400)], { scale: 5, x: 0, y: 0 }],
    ['pinching in below fitted gives the fitted page', { scale: 2, x: 100, y: 0 }, [at(0, 400), at(400, 400)], [at(150, 400), at(250, 400)], fitted],
    ['one finger moves a zoomed page', { scale: 2, x: 0, y: 0 }, [at(200, 400)], [at(150, 430)], { scale: 2, x: -50, y: 30 }],
    ['never past the photo\'s edge', { scale: 2, x: 0, y: 0 }, [at(200, 400)], [at(900, 400)], { scale: 2, x: 200, y: 0 }],
    ['one finger does nothing to a fitted page (the pager swipes)', fitted, [at(200, 400)], [at(100, 400)], null],
  ])('%s', (_name, start, from, to, expected) => {
    expect(after(start, from, to)).toEqual(expected);
  });

  test('a page takes a pinch from the pager always, and one finger only while zoomed', () => {
    const gesture = new PageGesture(5);
    expect(gesture.wants([at(1, 1), at(2, 2)], fitted)).toBe(true);
    expect(gesture.wants([at(1, 1)], fitted)).toBe(false);
    expect(gesture.wants([at(1, 1)], { scale: 1.5, x: 0, y: 0 })).toBe(true);
  });

  test('lifting one finger of a pinch goes on moving from where the page is, without a jump', () => {
    const gesture = new PageGesture(5);
    gesture.restart([at(100, 400), at(200, 400)], fitted);
    const pinched = gesture.move([at(50, 400), at(250, 400)])!;
    // The remaining finger becomes the new starting point and the pinched view the new base, so an
    // unmoved finger adds a shift of 0.
    gesture.restart([at(250, 400)], pinched);
    expect(gesture.move([at(250, 400)])).toEqual(pinched);
    expect(gesture.move([at(230, 410)])).toEqual({ scale: 2, x: -20, y: 10 });
  });

  test('a double tap zooms a fitted page in and a zoomed one back; slow or moved taps do not', () => {
    const tap = (gesture: PageGesture, time: number, point: TouchPoint, view: View2d, held = 80) => {
      gesture.touchStart(time, point, 1);
      return gesture.touchEnd(time + held, point, view);
    };
    const gesture = new PageGesture(5);
    expect(tap(gesture, 0, at(200, 400), fitted)).toBeNull();
    // Taps are timed from lift to lift: 80 and 280 are 200 ms apart, within the 300 allowed. The
    // zoom forgets both taps, so the one at 1000 counts as a first tap again.
    expect(tap(gesture, 200, at(205, 402), fitted)).toEqual({ scale: 2.5, x: 0, y: 0 });
    expect(tap(gesture, 1000, at(200, 400), { scale: 2.5, x: 0, y: 0 })).toBeNull();
    expect(tap(gesture, 1200, at(200, 400), { scale: 2.5, x: 0, y: 0 })).toEqual(fitted);

    const slow = new PageGesture(5);
    expect(tap(slow, 0, at(200, 400), fitted)).toBeNull();
    expect(tap(slow, 900, at(200, 400), fitted)).toBeNull();
    const far = new PageGesture(5);
    expect(tap(far, 0, at(100, 400), fitted)).toBeNull();
    expect(tap(far, 200, at(300, 400), fitted)).toBeNull();
    const held = new PageGesture(5);
    expect(tap(held, 0, at(200, 400), fitted)).toBeNull();
    // Held for 600 ms, over the 250 a tap may last, so it is no tap at all, though it began soon
    // after the first.
    expect(tap(held, 200, at(200, 400), fitted, 600)).toBeNull();
  });
});
