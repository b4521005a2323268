import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { errorCode } from '../api/api-exception';
import { ObservableValue, useObservableValue } from '../auth/observable';
import type { AppLocalizations } from '../l10n/app-localizations';

import { errorText } from './errors';
import { announce, LiveRegion } from './live-region';

/** The space Paper keeps around a snack. */
const SNACK_MARGIN = 16;

/** A button on the snack, such as "Undo". */
export interface SnackAction {
  readonly label: string;
  readonly onPress: () => void;
}

interface SnackMessage {
  readonly text: string;
  readonly id: number;
  readonly action?: SnackAction;
}

type SnackListener = (message: SnackMessage | null) => void;

let host: SnackListener | null = null;
let nextId = 0;

/** Shows a short message at the bottom of the screen, replacing the one showing; `action` adds its button. */
export function showSnack(text: string, action?: SnackAction): void {
  nextId += 1;
  host?.({ text, id: nextId, action });
  announce(action == null ? text : `${text} ${action.label}`);
}

/** Takes the message away at once; the screen that showed it has left the top. */
export function hideSnack(): void {
  host?.(null);
}

interface NavigationState {
  readonly index?: number;
  readonly routes: readonly { readonly key: string; readonly state?: unknown }[];
}

/** The key of the route on top: the focused one, down through nested navigators. */
function topRoute(state: NavigationState | undefined): string | undefined {
  let key: string | undefined;
  for (let s = state; s != null; ) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    if (route == null) break;
    key = route.key;
    s = route.state as NavigationState | undefined;
  }
  return key;
}

/**
 * Keeps a snack to the screen that showed it: the handler for the navigation container's state
 * changes, which hides the message when another screen comes to the top, and runs `alsoOnChange`
 * then (what else belongs to the screen that left, such as an open question).
 */
export function snackFollowsScreens(...alsoOnChange: (() => void)[]): (state: NavigationState | undefined) => void {
  // Unknown until the first change, which always moves away from the first screen.
  let top: string | undefined;
  return (state) => {
    const now = topRoute(state);
    if (now !== top) {
      hideSnack();
      alsoOnChange.forEach((run) => run());
    }
    top = now;
  };
}

/** How far above the bottom snacks are drawn: the height of the top screen's bottom button, if any. */
const room = new ObservableValue(0);

/** Lifts snacks above a floating or bottom button of `height` (with its margin) until the returned call. */
export function raiseSnacks(height: number): () => void {
  room.value = height;
  return () => {
    if (room.value === height) room.value = 0;
  };
}

/** The height of the snack on screen, with the room below it; 0 while none shows. */
const shownHeight = new ObservableValue(0);

/**
 * How much of the bottom the snack on screen covers above the bottom button it is raised over
 * (0 while none shows): a list keeps that much more room at its end, so its last controls can
 * be scrolled out from under the message.
 */
export function useSnackHeight(): number {
  return useObservableValue(shownHeight);
}

/** Shows a caught failure as its message in the current language. */
export function showErrorSnack(l10n: AppLocalizations, error: unknown): void {
  showSnack(errorText(l10n, errorCode(error)));
}

/** The one snack area of the app, placed once at the root. */
export function SnackHost() {
  const [message, setMessage] = useState<SnackMessage | null>(null);
  const bottom = useObservableValue(room);
  useEffect(() => {
    host = setMessage;
    return () => {
      if (host === setMessage) host = null;
    };
  }, []);
  useEffect(() => {
    if (message == null) shownHeight.value = 0;
  }, [message]);
  return (
    // The snack is drawn anew for each message; readers hear it because it appears inside
    // this region, which stays.
    <LiveRegion style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Snackbar
        key={message?.id ?? 0}
        visible={message != null}
        // A message with a button stays longer, for the hand or the keyboard to reach it.
        duration={message?.action == null ? 4000 : 8000}
        action={message?.action}
        wrapperStyle={{ bottom }}
        // The snack's own height and the margin Paper keeps around it.
        onLayout={(e) => {
          if (message != null) shownHeight.value = e.nativeEvent.layout.height + SNACK_MARGIN;
        }}
        onDismiss={() => setMessage((current) => (current?.id === message?.id ? null : current))}
      >
        {message?.text ?? ''}
      </Snackbar>
    </LiveRegion>
  );
}
