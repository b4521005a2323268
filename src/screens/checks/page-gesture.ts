/**
 * What fingers do to a page photo in the viewer, as plain geometry: two fingers pinch it
 * (zoom about its middle, from 1 to `maxZoom` times), one finger moves it while it is zoomed,
 * and a quick second tap zooms in or back to fitted. The viewer feeds it React Native's own
 * touch events and shows the views it returns.
 */

export interface View2d {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const fitted: View2d = { scale: 1, x: 0, y: 0 };

export interface TouchPoint {
  readonly pageX: number;
  readonly pageY: number;
}

/** How much a double tap zooms a fitted page. */
export const doubleTapZoom = 2.5;
/** The most time between two taps of a double tap, and the most a tap may move, in ms and points. */
const doubleTapMs = 300;
const tapSlop = 12;
const tapMaxMs = 250;

/** Keeps a shift within what the zoomed photo covers, so it never leaves the screen empty. */
export function bounded(v: View2d, width: number, height: number): View2d {
  const maxX = ((v.scale - 1) * width) / 2;
  const maxY = ((v.scale - 1) * height) / 2;
  const clamp = (value: number, max: number) => (max <= 0 ? 0 : Math.max(-max, Math.min(max, value)));
  return { scale: v.scale, x: clamp(v.x, maxX), y: clamp(v.y, maxY) };
}

const distance = (a: TouchPoint, b: TouchPoint) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/** One gesture at a time: from the fingers' first touch until the last leaves. */
export class PageGesture {
  /** The view when the current movement began, and where the fingers then were. */
  #from: View2d = fitted;
  #pinchFrom: number | null = null;
  #panFrom: TouchPoint | null = null;
  #tapStart: { at: number; point: TouchPoint } | null = null;
  #lastTap: { at: number; point: TouchPoint } | null = null;

  constructor(private readonly maxZoom: number) {}

  /** Whether the page takes these fingers from the pager: a pinch always, one finger only when zoomed. */
  wants(touches: readonly TouchPoint[], view: View2d): boolean {
    return touches.length >= 2 || view.scale > 1;
  }

  /** Fingers went down or up: the movement starts again from where the view now is. */
  restart(touches: readonly TouchPoint[], view: View2d): void {
    this.#from = view;
    this.#pinchFrom = touches.length >= 2 ? distance(touches[0]!, touches[1]!) : null;
    this.#panFrom = touches.length === 1 ? touches[0]! : null;
  }

  /** The view for where the fingers are now; null when they do nothing to it. */
  move(touches: readonly TouchPoint[]): View2d | null {
    if (touches.length >= 2 && this.#pinchFrom != null && this.#pinchFrom > 0) {
      const scale = Math.max(1, Math.min(this.maxZoom, (this.#from.scale * distance(touches[0]!, touches[1]!)) / this.#pinchFrom));
      return scale === 1 ? fitted : { ...this.#from, scale };
    }
    if (touches.length === 1 && this.#panFrom != null && this.#from.scale > 1) {
      const [touch] = touches;
      return { scale: this.#from.scale, x: this.#from.x + touch!.pageX - this.#panFrom.pageX, y: this.#from.y + touch!.pageY - this.#panFrom.pageY };
    }
    return null;
  }

  /** A finger touched the page (any, whoever handles its movement). */
  touchStart(at: number, point: TouchPoint, fingers: number): void {
    this.#tapStart = fingers === 1 ? { at, point } : null;
  }

  /**
   * A finger left the page: the view a double tap asks for (zoomed in from fitted, fitted when
   * zoomed), or null when this was no second tap.
   */
  touchEnd(at: number, point: TouchPoint, view: View2d): View2d | null {
    const start = this.#tapStart;
    this.#tapStart = null;
    if (start == null || at - start.at > tapMaxMs || distance(start.point, point) > tapSlop) {
      this.#lastTap = null;
      return null;
    }
    const last = this.#lastTap;
    if (last != null && at - last.at <= doubleTapMs && distance(last.point, point) <= tapSlop * 2) {
      this.#lastTap = null;
      return view.scale > 1 ? fitted : { scale: doubleTapZoom, x: 0, y: 0 };
    }
    this.#lastTap = { at, point };
    return null;
  }
}
