import { type ComponentType, type FunctionComponent, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { loadLazily } from '../api/lazy-code';

import { ErrorBox } from './panels';

/**
 * A screen whose code loads the first time it is shown (the web build fetches it as its own
 * file), with a progress ring meanwhile; once loaded, later visits show it at once.
 *
 * The screen is held in state rather than behind React.lazy and Suspense: in the web build a
 * heavy screen below (a test of 40 questions) could leave Suspense showing the ring for good
 * after the code had come. A load that fails (the browser went offline) says so and can be
 * tried again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): FunctionComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= loadLazily(load).then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    // Kept in an object: useState would call a component given as it is.
    const [screen, setScreen] = useState<{ readonly Screen: ComponentType<P> } | null>(() =>
      loaded == null ? null : { Screen: loaded },
    );
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screen != null || failed) return;
      let shown = true;
      start().then(
        (Screen) => shown && setScreen({ Screen }),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [screen, failed]);
    if (screen != null) return <screen.Screen {...props} />;
    return (
      <View style={styles.centre}>
        {failed ? <ErrorBox code="network_error" onRetry={() => setFailed(false)} /> : <ActivityIndicator size="large" />}
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 } });
