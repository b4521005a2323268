import { Platform } from 'react-native';

/** What a ref of a drawn control holds: on the web its element (for Paper's buttons, the surface around it). */
type Control = unknown;

const FOCUSABLE = 'input, textarea, button, [tabindex]';

/**
 * Puts the keyboard focus back on a control when an action left it nowhere: the control was
 * disabled or redrawn while the work ran, and the browser dropped the focus to the page. A
 * focus that the user has moved on meanwhile stays where it is. On Android the reader keeps
 * its own place, so nothing moves there.
 */
export function focusIfLost(control: Control): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active != null && active !== document.body) return;
  focusControl(control);
}

/** Moves the keyboard focus to a control (its focusable element) on the web. */
export function focusControl(control: Control): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !(control instanceof HTMLElement)) return;
  const target = control.matches(FOCUSABLE) ? control : control.querySelector<HTMLElement>(FOCUSABLE);
  target?.focus();
}

/** `focusIfLost` once the screen has drawn what the action changed. */
export function refocusAfterDraw(control: () => Control): void {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => requestAnimationFrame(() => focusIfLost(control())));
}

/** The nearest box around a control that takes the keyboard focus itself (a list that is a tab stop); none elsewhere. */
export function focusableAround(control: Control): Control {
  if (Platform.OS !== 'web' || !(control instanceof HTMLElement)) return null;
  return control.parentElement?.closest('[tabindex="0"]') ?? null;
}
