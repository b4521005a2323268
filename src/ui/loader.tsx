import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { errorCode } from '../api/api-exception';

import { ErrorBox } from './panels';
import { Spinner } from './spinner';
import { useStillShown } from './use-mounted';

export interface LoadState<T> {
  /** The last data that loaded, or null before the first success. */
  readonly data: T | null;
  readonly loaded: boolean;
  /** The code of the last failure, cleared by the next success. */
  readonly error: string | null;
  /** True while a load that the user started by pulling runs. */
  readonly refreshing: boolean;
  /** Loads again; the data or error on screen stays until the reply arrives. */
  readonly reload: () => void;
}

/**
 * Loads once when the calling view is first shown, and again on `reload`. A reply is
 * applied only while the view is shown, and only the reply of the latest load counts.
 * Any failure is kept as its error code (a reply that cannot be read counts as
 * "network_error"), so a load never ends without something on screen.
 */
export function useLoad<T>(load: () => Promise<T>): LoadState<T> {
  const stillShown = useStillShown();
  const latest = useRef(0);
  // The load of the first render serves for the view's whole life.
  const [firstLoad] = useState(() => load);
  const [state, setState] = useState<{ data: T | null; loaded: boolean; error: string | null; refreshing: boolean }>({
    data: null,
    loaded: false,
    error: null,
    refreshing: false,
  });

  const start = useCallback(() => {
    const ticket = ++latest.current;
    firstLoad().then(
      (data) => {
        if (stillShown() && ticket === latest.current) setState({ data, loaded: true, error: null, refreshing: false });
      },
      (error: unknown) => {
        if (stillShown() && ticket === latest.current) {
          setState((s) => ({ ...s, error: errorCode(error), refreshing: false }));
        }
      },
    );
  }, [firstLoad, stillShown]);

  useEffect(start, [start]);
  const reload = useCallback(() => {
    setState((s) => ({ ...s, refreshing: true }));
    start();
  }, [start]);
  return { ...state, reload };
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
 */
export function LoaderFrame<T>({
  state,
  build,
  keepContent = false,
}: {
  state: LoadState<T>;
  build: (data: T) => ReactNode;
  keepContent?: boolean;
}) {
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
