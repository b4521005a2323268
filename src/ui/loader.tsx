import { type ReactNode, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { AppState, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { emptySnapshot, LoadStore } from './load-store';
import { ErrorBox } from './panels';
import { Spinner } from './spinner';
import { usePanelLabel } from './tab-strip';

export interface LoadOptions {
  /**
   * What the data is for (a class, a section, a day, a month): when it changes, what loaded
   * for the old key leaves the screen at once, a load for the new one starts, and replies
   * for an older key are dropped.
   */
  readonly key?: string;
  /** No load starts while false (a choice not made yet, a part not opened); true unless given. */
  readonly enabled?: boolean;
  /**
   * Loads again `everyMs` after each load has finished, while `shown` (the view in focus)
   * and the app is not in the background; loads at once when either comes back. Given only
   * once the data has loaded (while what it shows is still changing), the first load waits
   * `everyMs`; taken away, nothing more is asked.
   */
  readonly poll?: { readonly everyMs: number; readonly shown: boolean };
  /** Told of each failure as it is applied, for a view that says so in a snack; the code is kept all the same. */
  readonly onFailure?: (failure: unknown) => void;
}

export interface LoadState<T> {
  /** The last data that loaded for the key, or null before the first success. */
  readonly data: T | null;
  readonly loaded: boolean;
  /** The code of the last failure, cleared by the next success; the data stays beside it. */
  readonly error: string | null;
  /** True while a load that the user started (pulled down, "Try again") runs. */
  readonly refreshing: boolean;
  /** Loads again; the data or error on screen stays until the reply arrives. */
  readonly reload: () => void;
  /** Changes what loaded, as a save's reply does, without asking the server. */
  readonly update: (change: (data: T) => T) => void;
}

/**
 * A view's data from the server. Loads when the view is first shown, when `key` changes,
 * and on `reload`; with a poll, again and again while the view is in front. A reply is
 * applied only while the view is shown, and only the reply of the latest load counts. Any
 * failure is kept as its error code (a reply that cannot be read counts as
 * "network_error"), so a load never ends without something on screen. The latest `load`
 * given is the one called.
 */
export function useLoad<T>(load: () => Promise<T>, options: LoadOptions = {}): LoadState<T> {
  const key = options.key ?? '';
  const enabled = options.enabled ?? true;
  const everyMs = options.poll?.everyMs ?? null;
  const inFront = useAppInFront(options.poll != null);
  const polling = options.poll?.shown === true && inFront;
  const { onFailure } = options;
  const [store] = useState(() => new LoadStore({ load, onFailure }, { key, enabled, everyMs, polling }));
  useLayoutEffect(() => store.setCalls({ load, onFailure }));
  useEffect(() => {
    store.show();
    return () => store.hide();
  }, [store]);
  useEffect(() => store.configure({ key, enabled, everyMs, polling }), [store, key, enabled, everyMs, polling]);
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // Until the store has heard of a new key, nothing of the old one is shown.
  const { data, loaded, error, refreshing } = snapshot.key === key ? snapshot : emptySnapshot<T>(key);
  return { data, loaded, error, refreshing, reload: store.reload, update: store.update };
}

/** True while the app is not in the background, followed only while `watching` (else as it was at the first draw). */
export function useAppInFront(watching = true): boolean {
  const [inFront, setInFront] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    if (!watching) return;
    const subscription = AppState.addEventListener('change', (state) => setInFront(state !== 'background'));
    return () => subscription.remove();
  }, [watching]);
  return inFront;
}

/**
 * The frame of every view that loads: a list that can always be pulled down to load
 * again, showing the error with "Try again", a progress ring while nothing has loaded,
 * or what `build` makes of the data.
 */
export function Loader<T>({ load, build }: { load: () => Promise<T>; build: (data: T) => ReactNode }) {
  const state = useLoad(load);
  return <LoaderFrame state={state} build={build} />;
}

/**
 * Draws a load's state; for views that keep the `useLoad` state themselves. With
 * `keepContent`, a failed reload shows its error above what loaded before, not in its place.
 * `label` names the list where it is a screen's own (its title), so its tab stop has a name.
 */
export function LoaderFrame<T>({
  state,
  build,
  keepContent = false,
  label,
}: {
  state: LoadState<T>;
  build: (data: T) => ReactNode;
  keepContent?: boolean;
  label?: string;
}) {
  // On a tab's page the list is named by its tab.
  const name = usePanelLabel() ?? label;
  let content: ReactNode;
  if (state.error != null && keepContent && state.loaded) {
    content = (
      <>
        <ErrorBox code={state.error} onRetry={state.reload} />
        {build(state.data as T)}
      </>
    );
  } else if (state.error != null) content = <ErrorBox code={state.error} onRetry={state.reload} />;
  else if (!state.loaded) {
    content = (
      <View style={styles.spinner}>
        <Spinner />
      </View>
    );
  } else content = build(state.data as T);
  return (
    <ScrollView
      // A tab stop of its own: a list of texts alone could not be scrolled from the keyboard.
      tabIndex={0}
      role={name == null ? undefined : 'group'}
      aria-label={name}
      style={styles.fill}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={state.reload} />}
    >
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
  spinner: { padding: 32, alignItems: 'center' },
});
