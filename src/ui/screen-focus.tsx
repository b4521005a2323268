import { createContext, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** What a stack screen's navigation tells: when the screen comes to the top and when it leaves it. */
export interface ScreenEvents {
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
}

interface Props {
  readonly navigation: ScreenEvents;
  /**
   * Whether the screen's heading takes the focus when the screen opens; the bottom of the
   * stack (the login, the homes) is not opened from anything and leaves its focus to itself.
   */
  readonly opens?: boolean;
  /**
   * What the bottom of the stack shows (the login, a school's home, the school choice…): when
   * it changes under a focus that was in it (a login, a school chosen, a password changed),
   * the new one's heading takes the focus, which would otherwise drop to the page.
   */
  readonly shows?: string;
  readonly children: ReactNode;
}

/**
 * Where the keyboard focus goes as the stack's screens come and go, for every screen alike: a
 * screen that opens gives the focus to its heading (the app bar's title), or to its first
 * control where it has none; a screen that comes back to the top (Back, Escape, a browser's
 * back button) gives it to the control that last had it there, the one that opened the screen
 * above. Either waits until the screen has drawn (a screen's code may still be loading), and
 * neither takes the focus from where the screen itself, a dialog or the user has put it. On
 * Android the reader moves to the new screen by itself, so nothing moves there.
 */
export function ScreenFocus({ navigation, opens = true, shows, children }: Props) {
  const box = useRef<View>(null);
  const again = useRef<() => void>(() => undefined);
  const replaced = useRef<() => void>(() => undefined);
  useEffect(() => {
    const element: unknown = box.current;
    if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return undefined;
    const following = followFocus(element, navigation, opens);
    again.current = following.again;
    replaced.current = following.replaced;
    return () => {
      again.current = () => undefined;
      replaced.current = () => undefined;
      following.stop();
    };
  }, [navigation, opens]);
  const shown = useRef(shows);
  useEffect(() => {
    if (shown.current === shows) return;
    shown.current = shows;
    replaced.current();
  }, [shows]);
  const focusAgain = useCallback(() => again.current(), []);
  return (
    <FocusAgainContext.Provider value={focusAgain}>
      <View ref={box} style={styles.fill}>
        {children}
      </View>
    </FocusAgainContext.Provider>
  );
}

/**
 * For what a screen draws in its own place until it comes (a screen whose code was loading,
 * under its title): once the screen has drawn, the focus that was on the stand-in, now gone,
 * goes to the screen's heading as on opening.
 */
export const FocusAgainContext = createContext<() => void>(() => undefined);

/** Frames to wait for what a screen draws (its heading, its opener redrawn) before giving up. */
const PATIENCE_FRAMES = 180;
/** Frames after which a screen without a heading gives the focus to its first control. */
const HEADING_FRAMES = 20;

const CONTROLS = 'a[href], button, input, textarea, select, [tabindex]';

/** The screen has nothing with the focus: it is on the page's body, or left in a screen no longer shown. */
function focusLost(screen: HTMLElement): boolean {
  const active = document.activeElement;
  if (active == null || active === document.body || active === document.documentElement) return true;
  if (screen.contains(active)) return false;
  // A dialog over the screen holds it.
  return active.closest('[aria-modal="true"]') == null;
}

const drawn = (element: HTMLElement) => element.isConnected && element.getClientRects().length > 0;
/** Drawn for good: not in a part that says it is busy, such as a screen's stand-in while its code loads. */
const settledIn = (element: HTMLElement) => drawn(element) && element.closest('[aria-busy="true"]') == null;

/** How to find a control again once it has been drawn anew: its test id, or its role and name. */
function selectorOf(control: HTMLElement): string | null {
  const testId = control.getAttribute('data-testid');
  if (testId != null) return `[data-testid="${CSS.escape(testId)}"]`;
  const label = control.getAttribute('aria-label');
  if (label == null) return null;
  const role = control.getAttribute('role');
  return `${role == null ? '' : `[role="${CSS.escape(role)}"]`}[aria-label="${CSS.escape(label)}"]`;
}

function firstControl(screen: HTMLElement): HTMLElement | null {
  for (const control of Array.from(screen.querySelectorAll<HTMLElement>(CONTROLS))) {
    if (control.tabIndex >= 0 && !control.hasAttribute('disabled') && settledIn(control)) return control;
  }
  return null;
}

/** The first heading with words (an app bar may keep an empty title while the page shows it below). */
function heading(screen: HTMLElement): HTMLElement | null {
  for (const found of Array.from(screen.querySelectorAll<HTMLElement>('[role="heading"]'))) {
    if ((found.textContent ?? '').trim() !== '' && settledIn(found)) return found;
  }
  return null;
}

function focusOn(target: HTMLElement): boolean {
  // A heading takes the focus without becoming a tab stop.
  if (!target.matches(CONTROLS)) target.setAttribute('tabindex', '-1');
  target.focus();
  return document.activeElement === target;
}

function followFocus(screen: HTMLElement, navigation: ScreenEvents, opens: boolean): { stop: () => void; again: () => void; replaced: () => void } {
  let last: HTMLElement | null = null;
  let lastSelector: string | null = null;
  let shownBefore = false;
  let onTop = false;
  let frame: number | null = null;

  const onFocusIn = (event: FocusEvent) => {
    if (!(event.target instanceof HTMLElement)) return;
    last = event.target;
    lastSelector = selectorOf(event.target);
  };

  /** The control that had the focus here, or the one drawn in its place. */
  const opener = (): HTMLElement | null => {
    if (last != null && screen.contains(last) && drawn(last)) return last;
    const again = lastSelector == null ? null : screen.querySelector<HTMLElement>(lastSelector);
    return again != null && drawn(again) ? again : null;
  };

  const cancel = () => {
    if (frame != null) cancelAnimationFrame(frame);
    frame = null;
  };

  /** Tries on each frame until the focus is in the screen, or patience runs out. */
  const settle = (target: (count: number) => HTMLElement | null) => {
    cancel();
    let count = 0;
    const attempt = () => {
      frame = null;
      count += 1;
      if (!focusLost(screen)) return;
      const wanted = target(count);
      if (wanted != null && focusOn(wanted)) return;
      if (count < PATIENCE_FRAMES) frame = requestAnimationFrame(attempt);
    };
    frame = requestAnimationFrame(attempt);
  };

  const own = (count: number) => heading(screen) ?? (count > HEADING_FRAMES ? firstControl(screen) : null);
  const onFocus = () => {
    if (onTop) return;
    onTop = true;
    const returning = shownBefore;
    shownBefore = true;
    if (returning) settle((count) => opener() ?? (opens && count > HEADING_FRAMES ? own(count) : null));
    else if (opens) settle(own);
  };
  const onBlur = () => {
    onTop = false;
    cancel();
  };

  screen.addEventListener('focusin', onFocusIn);
  const offFocus = navigation.addListener('focus', onFocus);
  const offBlur = navigation.addListener('blur', onBlur);
  // The first show's event may have been sent before this screen listened.
  if (navigation.isFocused()) onFocus();
  return {
    stop: () => {
      cancel();
      offFocus();
      offBlur();
      screen.removeEventListener('focusin', onFocusIn);
    },
    // Only where the focus was lost, as it is when the stand-in that had it goes.
    again: () => {
      if (onTop && opens) settle(own);
    },
    // Only after the user had the focus in it: a start-up leaves the focus to the page.
    replaced: () => {
      if (onTop && last != null) settle(own);
    },
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
